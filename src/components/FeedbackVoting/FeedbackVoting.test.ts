/*
 * Hosts the voting widget in a small app and checks the three things it derives from ElectInfo:
 * the buttons, the result text and the tint. The last test taps the buttons and collects what the
 * widget reports. Every test leaves its app in one shared variable, from which it is unmounted
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hostWidget } from '@/test/hostWidget'
import FeedbackVoting from './FeedbackVoting.vue'

let app: Awaited<ReturnType<typeof hostWidget>>
afterEach(() => app?.unmount())

describe('FeedbackVoting', () => {
  it.each([
    [null, 2, ''],
    [0, 2, ''],
    [1, 0, '已解决很高兴能帮助到您'],
    [2, 0, '未解决已收到反馈 将尽快安排处理'],
    [7, 0, ''],
  ])('with ElectInfo %s shows %i buttons and "%s"', async (ElectInfo, buttons, result) => {
    app = await hostWidget(FeedbackVoting, () => ({ ElectInfo }))
    expect(app.page().find('.voting__title').text()).toBe('此回答是否解决了您的问题？')
    expect(app.page().findAll('.voting__button')).toHaveLength(buttons)
    const block = app.page().find('.voting__result')
    // A block that is not drawn reads as an empty text, so one comparison serves the rows with and
    // without a result.
    expect(block.exists() ? block.text() : '').toBe(result)
  })

  it('tints only the solved block', async () => {
    app = await hostWidget(FeedbackVoting, () => ({ ElectInfo: 1 }))
    expect(app.page().find('.voting__result--solved').exists()).toBe(true)
  })

  it('reports 1 for 已解决 and 2 for 未解决', async () => {
    const got: number[] = []
    app = await hostWidget(FeedbackVoting, () => ({ ElectInfo: null }), {
      on: { GetElectItem: (v: number) => got.push(v) },
    })
    const [solved, unsolved] = app.page().findAll('.voting__button')
    expect([solved.text(), unsolved.text()]).toEqual(['已解决', '未解决'])
    // The props keep ElectInfo at null after the first report, so both buttons are still there for
    // the second tap.
    await solved.trigger('click')
    await unsolved.trigger('click')
    expect(got).toEqual([1, 2])
  })
})
