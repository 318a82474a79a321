/*
 * Checks how a page load moves from the skeleton to its content, the empty state or a failure, and
 * what later loads may change. Small builders make the accepted, refused and lost answers, which
 * are handed to `run` in place of real requests.
 */
import { describe, expect, it } from 'vitest'
import type { Answer } from './answer'
import { usePageState } from './usePageState'

const ok = <T>(data: T): Answer<T> => ({ ok: true, code: 200, msg: '', data })
const refused = (code: number, msg: string, data: unknown = null): Answer<never> => ({
  ok: false,
  kind: 'refused',
  code,
  msg,
  data,
})
const lost: Answer<never> = { ok: false, kind: 'lost', code: 0, msg: '加载失败，请稍后重试', data: null }

describe('a page load', () => {
  it.each([
    ['an answer with data', ok([1]), 'ready', ''],
    ['an answer with nothing to show', ok([]), 'empty', '暂无记录'],
    ['a refusal', refused(500, '服务繁忙'), 'failed', '服务繁忙'],
    ['a 404 with its own text', refused(404, 'nf', '门店不存在'), 'failed', '门店不存在'],
    ['a lost answer', lost, 'failed', '加载失败，请稍后重试'],
  ] as const)('ends the skeleton on %s', async (_, res, state, tip) => {
    const page = usePageState<number[]>({ isEmpty: (d) => d.length === 0, emptyTip: '暂无记录' })
    expect(page.skeletonshow.value).toBe(true)
    await page.run(async () => res as Answer<number[]>)
    expect(page.state.value).toBe(state)
    expect(page.skeletonshow.value).toBe(false)
    expect(page.nodata_show.value).toBe(state === 'empty' || state === 'failed')
    // A ready page still holds the empty tip it was created with, so the tip is compared only
    // where the row names one.
    if (tip) expect(page.tip.value).toBe(tip)
  })

  it('keeps what is on screen when a later load fails', async () => {
    const page = usePageState<number>()
    await page.run(async () => ok(1))
    // A failure is dropped once the state is `ready`, so neither the state nor the data moves.
    await page.run(async () => lost)
    expect(page.state.value).toBe('ready')
    expect(page.data.value).toBe(1)
  })

  it('drops the answer of a load that a newer one superseded', async () => {
    const page = usePageState<string>()
    let answerFirst: (v: Answer<string>) => void = () => {}
    const first = page.run(() => new Promise((resolve) => (answerFirst = resolve)))
    await page.run(async () => ok('second'))
    // The second load raised the generation to 2, so this answer, started under 1, is ignored
    // although it arrives last.
    answerFirst(ok('first'))
    await first
    expect(page.data.value).toBe('second')
  })
})
