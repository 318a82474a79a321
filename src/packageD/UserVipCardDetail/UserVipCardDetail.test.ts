/*
 * Mounts the card page directly on its route with a stored user and a scripted card, then checks
 * which buttons it offers and where they lead. `open` fills the shared `app` and takes the card's
 * answer first, then answers for further paths. The card comes from one path that serves several
 * operations told apart by `op_type`, so the tests count reads of the card through `details` to
 * see whether the page loaded it again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { decodeRecord } from '@/runtime/decode'
import * as ROUTES from '@/common/route-names'
import { mountApp, type MountedApp, type ScriptedAnswer } from '@/test/mountApp'

let app: MountedApp
afterEach(() => app?.unmount())

const PATH = '/card/GetUserCardList'
const ENABLE = '/user/UserEnableCard'
const USER = { user_info: { id: 10001, name: '林晓舟' }, user_token: 'tok' }
const stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: 'stub' }, name) })

/**
 * The default is a period card in use with one pause and one transfer left and no use so far,
 * which yields pause, transfer and rules. A test passes just the fields that differ, and these win
 * because they are spread last.
 */
const CARD = (own: Record<string, unknown> = {}) => ({
  id: 50012,
  status: 2,
  card_type: 2,
  card_source: 1,
  store_info: { id: 101, name: '静安寺店' },
  card_info: { name: '月卡', card_type: 2, use_type: 2 },
  effective_date: 30,
  activation_type: 2,
  recently_used_time: '',
  stop_card_times: 1,
  transfer_times: 1,
  create_time: 1733011200,
  ...own,
})

async function open(answer: ScriptedAnswer = { code: 200, data: CARD() }, server: Record<string, ScriptedAnswer> = {}) {
  app = await mountApp({
    route: `${ROUTES.UserVipCardDetail}?id=50012`,
    storage: USER,
    server: { [PATH]: answer, ...server },
    pages: Object.fromEntries([ROUTES.AfterSales, ROUTES.AfterSalesRules, ROUTES.CardUseList].map((r) => [r, stub(r)])),
  })
  return app.page()
}

/**
 * Texts come in page order, so comparing them with a list also fixes the order of the buttons.
 */
const buttons = () =>
  app
    .page()
    .findAll('[data-button]')
    .map((b) => b.text())
/**
 * Activation posts to the same path with `op_type` 3, so without this filter it would be counted
 * as a load of the card.
 */
const details = () => app.requests(PATH).filter((r) => r.fields.op_type === 2)

describe('the card page', () => {
  it('asks for the card by the query id with the stored user, and shows the whole panel', async () => {
    const page = await open()
    expect(details()[0].fields).toMatchObject({ op_type: 2, user_id: 10001, UserVipCardDetailId: '50012' })
    expect(page.find('[data-test="facts"]').exists()).toBe(true)
    expect(page.find('[data-test="source"]').exists()).toBe(true)
  })

  // The times card still has `stop_card_times` 1 and yet gets no pause button, since pausing also
  // needs `card_type` 2. The rules button is there for every status, and the use records appear
  // once `recently_used_time` is set.
  it.each([
    ['a period card in use with pauses and transfers left', {}, ['我要停卡', '我要转卡', '售后规则']],
    ['a times card in use with pauses left', { card_type: 1 }, ['我要转卡', '售后规则']],
    [
      'a card in use without transfers, used before',
      { transfer_times: 0, recently_used_time: 1735603200 },
      ['我要停卡', '售后规则', '使用记录'],
    ],
    ['a paused card', { status: 5 }, ['启用此卡', '售后规则']],
    ['an expired card', { status: 3 }, ['售后规则']],
  ])('%s offers %o', async (_name, own, expected) => {
    await open({ code: 200, data: CARD(own) })
    expect(buttons()).toEqual(expected)
  })

  it.each([
    ['我要停卡', 3],
    ['我要转卡', 2],
  ])('%s opens the after-sales form with type %i', async (text, type) => {
    await open()
    await app
      .page()
      .findAll('[data-button]')
      .find((b) => b.text() === text)!
      .trigger('click')
    await app.settle()
    expect(app.top().path).toBe(ROUTES.AfterSales)
    // The form gets its data packed into a single query value, so it is decoded before comparing.
    // The id stays a string, as it came from the query, while `type` is a number.
    expect(decodeRecord(app.top().query.info)).toEqual({ user_card__id: '50012', type })
  })

  it("opens the rules of cards and the card's use records", async () => {
    await open({ code: 200, data: CARD({ recently_used_time: 1735603200 }) })
    await app.page().find('[data-button="rules"]').trigger('click')
    await app.settle()
    expect(app.top().path).toBe(ROUTES.AfterSalesRules)
    expect(app.top().query.order_type).toBe('1')
    // The second `open` overwrites `app`, and the cleanup hook would then reach just the newer
    // one, so the first app is unmounted here.
    app.unmount()
    await open({ code: 200, data: CARD({ recently_used_time: 1735603200 }) })
    await app.page().find('[data-button="uses"]').trigger('click')
    await app.settle()
    expect(app.top().path).toBe(ROUTES.CardUseList)
    expect(app.top().query.id).toBe('50012')
  })

  it.each([
    ['accepted', { code: 200, msg: '启用成功' }, 'success'],
    ['refused', { code: 404, msg: '该卡未暂停，无需启用' }, 'error'],
  ])("re-enabling %s: confirm, post, the answer's text, then the card again", async (_name, answer, icon) => {
    await open({ code: 200, data: CARD({ status: 5 }) }, { [ENABLE]: answer })
    await app.page().find('[data-button="enable"]').trigger('click')
    await app.settle()
    expect(app.record.modals[0]).toMatchObject({
      title: '启用次卡',
      content: '确定要启用次卡吗？每张会员卡只能暂停一次！启用后不可暂停。',
      cancelText: '取消',
      confirmText: '确定启用',
    })
    expect(app.requests(ENABLE)[0].fields).toMatchObject({ user_card_id: '50012' })
    expect(app.lastToast()).toMatchObject({ title: answer.msg, icon })
    // One load on opening and one after the answer. The card is read again after a refusal too, so
    // the page shows the server's state in both cases.
    expect(details()).toHaveLength(2)
  })

  it('re-enabling cancelled sends nothing', async () => {
    await open({ code: 200, data: CARD({ status: 5 }) }, { [ENABLE]: { code: 200, msg: '启用成功' } })
    // The answer is queued before the click because the dialog takes it when it opens. With
    // nothing queued the dialog counts as confirmed, which the re-enabling test above relies on.
    app.record.modalAnswers.push('cancel')
    await app.page().find('[data-button="enable"]').trigger('click')
    await app.settle()
    expect(app.requests(ENABLE)).toHaveLength(0)
    expect(details()).toHaveLength(1)
  })

  it('a refused card shows the empty state, never a panel without a card', async () => {
    const page = await open({ code: 404, msg: '会员卡不存在', data: '该会员卡不存在' })
    expect(page.find('.no-data').exists()).toBe(true)
    expect(page.find('.card-panel').exists()).toBe(false)
    expect(page.find('[data-button]').exists()).toBe(false)
  })

  it('reloads the card when the panel reports a change', async () => {
    await open({ code: 200, data: CARD({ status: 1, activation_type: 0 }) }, {})
    // Set after the first load, so the page starts with a card waiting for activation. From here
    // on `op_type` 3 is accepted and a new read returns the default card in use, which is how the
    // welcome text can appear.
    app.answer(PATH, (f) => (f.op_type === 3 ? { code: 200, msg: '激活成功' } : { code: 200, data: CARD() }))
    await app.page().find('.way__button').trigger('click')
    await app.settle()
    expect(details()).toHaveLength(2)
    expect(app.page().find('[data-test="entry"]').text()).toContain('欢迎使用会员卡')
  })
})
