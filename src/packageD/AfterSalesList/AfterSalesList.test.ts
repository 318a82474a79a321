/*
 * Runs the whole app on the after-sales list against a scripted server and checks the drawn rows,
 * the paging and the empty state. Each test calls open first, which signs in, answers the list
 * path and sets the shared app that the rows and sentFields helpers read. The app is unmounted
 * after each test, so no page or request log carries over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type MountedApp, type ScriptedAnswer } from '@/test/mountApp'
import * as ROUTES from '@/common/route-names'
import { SIGNED_IN as login } from '@/test/member'

const LIST = '/user/GetUserRefundList'
// 2026-01-01 08:00 in Shanghai
const T = 1767225600

/**
 * The three outcome times start out empty and own is spread last, so a test names only the fields
 * it cares about.
 */
const row = (own: Record<string, unknown>) => ({
  id: 1,
  order_type: 1,
  card_refund_type: 3,
  status: 2,
  user_aply_time: T,
  refund_time: '',
  stop_op_time: '',
  transfer_op_time: '',
  ...own,
})

let app: MountedApp
afterEach(() => app?.unmount())

async function open(answer: ScriptedAnswer) {
  app = await mountApp({ route: ROUTES.AfterSalesList, storage: login, server: { [LIST]: answer } })
  return app
}

const rows = () => app.page().findAll('[data-test="row"]')
/**
 * Narrows each request, in sending order, to four fields, so toEqual can pin them exactly whatever
 * else is sent along.
 */
const sentFields = () =>
  app
    .requests(LIST)
    .map(({ fields: { op_type, page, per_page, IndexDatamode } }) => ({ op_type, page, per_page, IndexDatamode }))

describe('the after-sales list', () => {
  it('shows each row with its tags, coloured state and only the moments that are set', async () => {
    await open({
      code: 200,
      data: {
        data: [
          row({ id: 1, card_refund_type: 1, status: 1, refund_time: T + 3600 }),
          row({ id: 2, card_refund_type: 2, status: 3, transfer_op_time: T + 60 }),
          row({ id: 3, card_refund_type: 3, status: 4, stop_op_time: T + 120 }),
          row({ id: 4, status: 2 }),
        ],
        has_more: false,
      },
    })
    expect(app.top().title.value).toBe('售后订单')
    const [refund, transfer, pause, plain] = rows()
    expect(refund.text()).toContain('会员卡退卡申请中')
    expect(refund.text()).toContain('申请时间2026-01-01 08:00')
    // T + 3600 is one hour past 08:00, hence 09:00.
    expect(refund.text()).toContain('退款时间2026-01-01 09:00')
    expect(transfer.text()).toContain('转卡时间2026-01-01 08:01')
    expect(pause.text()).toContain('停卡时间2026-01-01 08:02')
    expect(refund.find('.row__state').attributes('style')).toContain('color: rgb(0, 85, 255)')
    expect(transfer.find('.row__state').attributes('style')).toContain('color: rgb(255, 0, 0)')
    expect(pause.find('.row__state').text()).toBe('平台处理中')
    expect(transfer.findAll('.row__tag').map((t) => t.text())).toEqual(['会员卡', '转卡'])
    expect(transfer.findAll('.row__tag')[1].attributes('style')).toContain('color: rgb(170, 0, 0)')
    // Row 4 leaves all three outcome times empty, so just the application time gets a line.
    expect(plain.findAll('.row__line')).toHaveLength(1)
    expect(plain.find('.row__state').text()).toBe('已完成')
  })

  it('starts each tab again at page 1 and pages on with has_more', async () => {
    // The id mixes page and tab: 10 and 20 for tab 0, 11 for tab 1, so no two rows share one.
    await open((f) => ({
      code: 200,
      data: { data: [row({ id: Number(f.page) * 10 + Number(f.IndexDatamode) })], has_more: f.page === 1 },
    }))
    expect(sentFields()).toEqual([{ op_type: 1, page: 1, per_page: 10, IndexDatamode: 0 }])
    await app.reachBottom()
    expect(rows()).toHaveLength(2)
    // Page 2 answered has_more false, so this reach must not send a third request.
    await app.reachBottom()
    expect(app.requests(LIST)).toHaveLength(2)

    await app.page().findAll('.van-tab')[1].trigger('click')
    await app.settle()
    expect(sentFields()[2]).toEqual({ op_type: 1, page: 1, per_page: 10, IndexDatamode: 1 })
    expect(rows()).toHaveLength(1)
    expect(app.page().find('.van-tab--active').text()).toBe('待处理')
  })

  it('shows the empty state for an empty list, and a refused page keeps the rows and stops the paging', async () => {
    await open({ code: 200, data: { data: [], has_more: false } })
    expect(app.page().text()).toContain('暂无相关售后订单')
    // The next open overwrites app, and afterEach would then reach only the second one.
    app.unmount()

    let calls = 0
    await open(() =>
      ++calls === 1 ? { code: 200, data: { data: [row({})], has_more: true } } : { code: 404, msg: '稍后再试' },
    )
    await app.reachBottom()
    expect(rows()).toHaveLength(1)
    // Page 1 promised more, so it is the refusal of page 2 that must keep calls at 2 here.
    await app.reachBottom()
    expect(calls).toBe(2)
    expect(app.page().text()).not.toContain('暂无相关售后订单')
  })
})
