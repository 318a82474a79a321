/*
 * Mounts the wallet page against one scripted path that serves both the account figures (`op_type`
 * 1) and the list of changes (`op_type` 2). The page asks for the account first and for the
 * changes only after that succeeded, so most tests read `history`, which leaves the account
 * request out. `open` fills the shared `app` and by default answers with the `wallet` function,
 * which builds two pages per segment. Covered are the figures, the drawing of a row, switching
 * segments, paging and failures.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type MountedApp } from '@/test/mountApp'

const ROUTE = '/packageD/Wallet/Wallet'
const PATH = '/user/OpUserWallet'
// 2026-03-01 09:05:07 in Shanghai
const AT = 1772327107

let app: MountedApp
afterEach(() => app?.unmount())

const account = {
  code: 200,
  data: { user_account_info: { account_money: 268.5, integral_num: 1320, credit_score_num: 100 } },
}
/**
 * `money` has no sign, as the page adds it from `type`. The running number `n` in the name makes
 * it possible to tell from the text which rows are shown and in what order.
 */
const row = (type: number, n: number) => ({
  change_name: `变动${type}-${n}`,
  type,
  money: '12.50',
  create_time: AT,
  change_after: '256.00',
})

/** fifteen rows a page, two pages; rows of the segment's kind (both kinds for 0) */
type WalletFields = { op_type: number; page: number; IndexDatamode: number }
/**
 * In segment 0 the type depends on the page: page 1 gives 1 + 1 % 2 = 2 and page 2 gives 1 + 0 =
 * 1. Numbering goes on across pages, so page 2 holds rows 15 to 17 and both pages make 18.
 */
const wallet = (f: WalletFields) => {
  if (f.op_type === 1) return account
  const type = f.IndexDatamode === 0 ? 1 + (f.page % 2) : f.IndexDatamode
  return {
    code: 200,
    data: {
      data: Array.from({ length: f.page === 1 ? 15 : 3 }, (_, i) => row(type, (f.page - 1) * 15 + i)),
      has_more: f.page === 1,
    },
  }
}

async function open(answer: Parameters<MountedApp['answer']>[1] = wallet) {
  app = await mountApp({ route: ROUTE, server: { [PATH]: answer } })
}
const history = () => app.requests(PATH).filter((r) => r.fields.op_type === 2)
/**
 * Matches the whole text of the button, and the `!` makes a misspelt name fail at the first use of
 * the result.
 */
const segment = (name: string) =>
  app
    .page()
    .findAll('.segments__item')
    .find((b) => b.text() === name)!

describe('wallet', () => {
  it('turns the bar red, shows the figures and then asks for the first fifteen changes of all kinds', async () => {
    await open()
    expect(app.top().barColor.value).toMatchObject({ frontColor: '#ffffff', backgroundColor: '#fb3532', duration: 400 })
    expect(app.requests(PATH)[0].fields).toMatchObject({ op_type: 1 })
    // Matching against an array also checks its length, so exactly one request for changes may
    // have gone out by now.
    expect(history().map((r) => r.fields)).toMatchObject([{ op_type: 2, page: 1, per_page: 15, IndexDatamode: 0 }])
    expect(app.page().find('.wallet__balance').text()).toBe('268.5')
    // The account answer has no figure for "在途金额", so a dash stands in its place.
    expect(app.page().find('.wallet__figures').text()).toMatch(/-\s*在途金额\s*1320\s*积分\s*100\s*信用分/)
    expect(app.page().find('.skeleton').exists()).toBe(false)
  })

  it('the eye hides the balance as "****" and shows it again; a new opening shows it', async () => {
    await open()
    await app.page().find('.wallet__eye').trigger('click')
    expect(app.page().find('.wallet__balance').text()).toBe('****')
    await app.page().find('.wallet__eye').trigger('click')
    expect(app.page().find('.wallet__balance').text()).toBe('268.5')
    await app.page().find('.wallet__eye').trigger('click')
    // Unmounted while the balance is hidden, so the next opening would show "****" if the choice
    // were kept.
    app.unmount()
    await open()
    expect(app.page().find('.wallet__balance').text()).toBe('268.5')
  })

  it.each([
    ['积分', '/packageD/Integral/Integral'],
    ['信用分', '/packageD/AccountSecurity/AccountCredit'],
  ])('"%s" opens %s through the login gate', async (name, route) => {
    const Stub = defineComponent({ render: () => h('div', 'stub') })
    // Mounted without `open`, because the links need a stored login to pass the gate and a stub at
    // the target route.
    app = await mountApp({
      route: ROUTE,
      server: { [PATH]: wallet },
      pages: { [route]: Stub },
      storage: { user_info: { id: 10001 }, user_token: 't' },
    })
    await app
      .page()
      .findAll('.wallet__figure--link')
      .find((b) => b.text().includes(name))!
      .trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe(route)
  })

  it('a row shows its name, the signed amount, the time to the second and the balance after', async () => {
    await open()
    // Both rows come from page 1 of segment 0, where the fixture gives type 2, so both amounts
    // carry a minus.
    const [income, expense] = app.page().findAll('.change')
    expect(income.find('.change__name').text()).toBe('变动2-0')
    expect(income.find('.change__money').text()).toBe('-12.50')
    expect(income.find('.change__bottom').text()).toMatch(/2026-03-01 09:05:07\s*余额256.00元/)
    expect(expense.find('.change__money').text()).toBe('-12.50')
  })

  // An unknown type such as 7 shows no amount at all, since without a known direction there is no
  // sign to put before it.
  it.each([
    [1, '+12.50', true],
    [2, '-12.50', false],
    [7, '', false],
  ])('type %i shows "%s"', async (type, text, red) => {
    await open((f) => (f.op_type === 1 ? account : { code: 200, data: { data: [row(type, 0)], has_more: false } }))
    const money = app.page().find('.change__money')
    expect(money.text()).toBe(text)
    expect(money.classes().includes('is-income')).toBe(red)
  })

  it.each([
    ['收入', 1],
    ['支出', 2],
  ])('"%s" asks for segment %i from page 1 and its first answer replaces the list', async (name, value) => {
    await open()
    // The second page is loaded first, bringing the list to 18 rows. If the new segment were
    // appended, rows 0 to 14 would not be the whole list afterwards.
    await app.reachBottom()
    expect(app.page().findAll('.change')).toHaveLength(18)
    await segment(name).trigger('click')
    await app.settle()
    expect(history().at(-1)!.fields).toMatchObject({ page: 1, IndexDatamode: value })
    expect(
      app
        .page()
        .findAll('.change__name')
        .map((n) => n.text()),
    ).toEqual(Array.from({ length: 15 }, (_, i) => `变动${value}-${i}`))
    expect(segment(name).classes()).toContain('is-active')
  })

  it('drops the answer of the segment that was left', async () => {
    let release: (a: unknown) => void = () => {}
    // Holds back the first answer for segment 0 until `release` is called, so it arrives after the
    // switch to "支出", while other requests are answered at once.
    await open((f: WalletFields) =>
      f.op_type === 2 && f.IndexDatamode === 0 ? (new Promise((r) => (release = r)) as never) : wallet(f),
    )
    await segment('支出').trigger('click')
    await app.settle()
    release(wallet({ op_type: 2, page: 1, IndexDatamode: 0 }))
    await app.settle()
    const rows = app
      .page()
      .findAll('.change__name')
      .map((n) => n.text())
    // Fifteen rows are one page of the new segment; a late page added to it would make thirty.
    expect(rows).toHaveLength(15)
    expect(rows.every((n) => n.startsWith('变动2-'))).toBe(true)
  })

  it('pages at the bottom while has_more is set, and not after the last page', async () => {
    await open()
    await app.reachBottom()
    await app.reachBottom()
    expect(history().map((r) => r.fields.page)).toEqual([1, 2])
  })

  it('a refused later page keeps the list and ends the paging', async () => {
    await open()
    app.answer(PATH, (f) => (f.op_type === 2 ? { code: 404, msg: '稍后再试' } : account))
    await app.reachBottom()
    await app.reachBottom()
    // The two requests are page 1 and the refused page 2. The second reach of the bottom sends
    // nothing, because a refusal ends the paging just as a last page does.
    expect(history()).toHaveLength(2)
    expect(app.page().findAll('.change')).toHaveLength(15)
  })

  it('shows "暂无该类型明细" for a segment without changes', async () => {
    await open((f) => (f.op_type === 1 ? account : { code: 200, data: { data: [], has_more: false } }))
    expect(app.page().find('.no-data').text()).toContain('暂无该类型明细')
  })

  it.each([
    ['a refusal', { code: 404, msg: '账户异常' }, '账户异常'],
    ['a transport failure', 'transport-failure' as const, '加载失败，请稍后重试'],
  ])(
    'after %s of the account request leaves the skeleton for its text and asks for no history',
    async (_name, a, text) => {
      // The same answer would serve any request on the path, so the empty `history` shows that the
      // page stopped after the account request. A refusal shows its own `msg`, a lost request the
      // general loading text.
      await open(a)
      expect(app.page().find('.skeleton').exists()).toBe(false)
      expect(app.page().find('.no-data__tips').text()).toBe(text)
      expect(app.page().find('.wallet__balance').exists()).toBe(false)
      expect(history()).toHaveLength(0)
    },
  )
})
