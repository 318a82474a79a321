/*
 * Mounts CardDetail inside a host and checks which sections of the member card panel appear for a
 * given card and show_type, what their rows say, and how an online activation ends. A test builds
 * its record with card(), passes it to open(), then reads the page through section() or
 * headings(). These helpers share the variable app, so open() must have finished before they are
 * called. The UpdateData events gathered by open() tell whether the host was asked to reload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hostWidget } from '@/test/hostWidget'
import type { MountedApp, ScriptedAnswer } from '@/test/mountApp'
import * as ROUTES from '@/common/route-names'
import type { CardUserInfo } from '@/records/card-user'
import CardDetail from './CardDetail.vue'

let app: MountedApp
afterEach(() => {
  // The optional call covers a test that fails before anything was mounted.
  app?.unmount()
  // One test below replaces Date, and restoring it here works even when that test fails halfway.
  vi.useRealTimers()
})

const PATH = '/card/GetUserCardList'
const DAY = 86400

/**
 * The defaults describe a period card still waiting for activation: status 1, card_type 2,
 * activation_type 0. Overrides are merged one level deep, so a test that passes card_info replaces
 * the whole object and has to repeat its fields. card_type exists both on the card and in
 * card_info, and the panel reads both: notes() uses the outer one, factRows() the inner one. A
 * test that changes the type therefore sets both.
 */
const card = (own: Partial<CardUserInfo> = {}): CardUserInfo => ({
  id: 50011,
  status: 1,
  card_type: 2,
  card_source: 1,
  store_info: { id: 101, name: '静安寺店' },
  card_info: { name: '月卡', card_type: 2, use_type: 2, user_qrcode_info: '' },
  card_version_uniqid: 'cv_1',
  effective_times: 0,
  effective_times_now: 0,
  effective_date: 30,
  effective_date_now: 0,
  unconditional_day: 7,
  activation_type: 0,
  recently_used_time: 0,
  stop_card_info: null,
  create_time: 1733011200,
  brand_info: null,
  use_type: 2,
  activation_time: 0,
  stop_card_times: 0,
  transfer_times: 0,
  expire_status: 0,
  expire_time: 0,
  transfer_op_time: 0,
  ...own,
})

/**
 * The returned array stays live: an UpdateData event fired by a later tap still lands in it, so a
 * test can keep the result and inspect it after the activation. The answer parameter is what the
 * fake server replies on PATH.
 */
async function open(info: CardUserInfo, show_type = 1, answer: ScriptedAnswer = { code: 200, msg: '激活成功' }) {
  const updates: unknown[] = []
  app = await hostWidget(CardDetail, () => ({ info, show_type }), {
    storage: { user_info: { id: 10001 }, user_token: 't' },
    server: { [PATH]: answer },
    targets: [ROUTES.ApplyStoreList, ROUTES.ShopDetail],
    on: { UpdateData: (v: unknown) => updates.push(v) },
  })
  return updates
}

const headings = () =>
  app
    .page()
    .findAll('.block__heading')
    .map((h) => h.text())
const section = (key: string) => app.page().find(`[data-test="${key}"]`)

describe('the member card panel', () => {
  it('offers the three ways to activate a card waiting for it, with its notes and the auto-refund row', async () => {
    await open(card())
    const entry = section('entry')
    expect(entry.text()).toContain('立即激活会员卡')
    expect(entry.text()).toContain('方式一：手动在线激活会员卡')
    expect(entry.text()).toContain('方式二：前往门店 在人脸识别机前扫脸激活')
    expect(entry.text()).toContain('方式三：前往门店 在人脸识别机前扫二维码激活')
    expect(entry.find('.qrcode').exists()).toBe(true)
    expect(entry.text()).toContain('· 请在7天内激活，未激活订单将自动原路退回退款。')
    expect(entry.text()).toContain('· 本卡为期限卡，有效期限内进出不限次数。')
    // The 7 days come from unconditional_day, which feeds both the note in the entry block and
    // this row. Both appear only while activation_type is 0.
    expect(section('facts').text()).toContain('未激活本卡 将在7天后自动退款')
    // The exact list also proves what is absent: with activation_type 0, no stop_card_info and
    // status 1, historySections() yields the source section alone.
    expect(headings()).toEqual(['立即激活会员卡', '会员卡', '卡获得'])
  })

  // The outer card_type and the one in card_info are set to the same value, and each case also
  // checks that the line of the other type is missing.
  it.each([
    [1, '本卡支持 使用二维码扫码 入场', '前往门店 在人脸识别机前扫脸 入场'],
    [2, '前往门店 在人脸识别机前扫脸 入场', '本卡支持 使用二维码扫码 入场'],
  ])('a card in use of type %i shows its entry line and the code', async (type, shown, hidden) => {
    await open(
      card({
        status: 2,
        card_type: type,
        activation_type: 2,
        card_info: { name: '卡', card_type: type, use_type: 1, user_qrcode_info: '' },
      }),
    )
    const entry = section('entry')
    expect(entry.text()).toContain('欢迎使用会员卡')
    expect(entry.text()).toContain('到店 使用人脸识别 入场更便捷')
    expect(entry.text()).toContain(shown)
    expect(entry.text()).not.toContain(hidden)
    expect(entry.find('.qrcode').exists()).toBe(true)
    expect(entry.text()).not.toContain('点击激活会员卡')
  })

  it('shows the expiry with the time left, and none for a card in use without an expiry', async () => {
    // Only Date is faked. Timers keep running for real, so the mounting and waiting done by the
    // helpers cannot hang on a stopped clock.
    vi.useFakeTimers({ now: new Date('2027-01-01T00:00:00+08:00'), toFake: ['Date'] })
    // The clock starts at midnight on 1 January in UTC+8; adding 3 days and 2 hours gives 4
    // January 02:00, and the remaining time reads 3天2小时.
    const at = Math.floor(Date.now() / 1000) + 3 * DAY + 2 * 3600
    await open(card({ status: 2, activation_type: 2, effective_date_now: at }))
    expect(section('expiry').text()).toBe('到期时间2027-01-04 02:00（3天2小时后）')
    // The second open() overwrites app, and afterEach unmounts only the last one, so the first
    // mount has to be removed here.
    app.unmount()
    await open(card({ status: 2, activation_type: 2, effective_date_now: 0 }))
    expect(section('expiry').exists()).toBe(false)
  })

  // showsEntry() accepts status 1 and 2 only, so these states lose the block, and the code inside
  // it, even with show_type 1.
  it.each([3, 4, 5, 6])('a card in state %i has no entry block and no code', async (status) => {
    await open(card({ status, activation_type: 2 }))
    expect(section('entry').exists()).toBe(false)
    expect(app.page().find('.qrcode').exists()).toBe(false)
  })

  // Each case sets just the fields that bring up its section. The pause section depends on
  // stop_card_info rather than on status 5, and the transfer row needs a non-empty
  // transfer_op_time. The moments are in seconds and shown in UTC+8: 1733011200 is 2024-12-01
  // 08:00, and 1735603200 lies 30 days later, at 2024-12-31 08:00.
  it.each([
    [
      'void',
      { status: 4, expire_status: 3, expire_time: 1733011200, transfer_op_time: 1733011200 },
      '卡作废',
      ['作废原因已转卡', '作废时间2024-12-01 08:00', '转卡时间2024-12-01 08:00'],
    ],
    [
      'pause',
      {
        status: 5,
        stop_card_info: { stop_op_time: 1733011200, stop_enable_day_num: 30, stop_enable_time: 1735603200 },
      },
      '卡暂停',
      ['暂停时间2024-12-01 08:00', '暂停时长30天', '启用时间2024-12-31 08:00'],
    ],
    ['expired', { status: 3, expire_time: 1735603200 }, '卡过期', ['过期时间2024-12-31 08:00']],
    [
      'activation',
      { status: 2, activation_type: 3, activation_time: 1733011200 },
      '卡激活',
      ['激活方式门店激活', '激活时间2024-12-01 08:00'],
    ],
  ])('the %s section shows its rows', async (key, own, heading, rows) => {
    await open(card(own as Partial<CardUserInfo>))
    expect(section(key).find('.block__heading').text()).toBe(heading)
    // Comparing the whole list fixes the order and the number of the rows, so an extra row fails
    // too.
    expect(
      section(key)
        .findAll('.row')
        .map((r) => r.text()),
    ).toEqual(rows)
  })

  // Source 1 takes its text from store_info, which the default card supplies; the other two have
  // fixed words.
  it.each([
    [1, '静安寺店'],
    [2, '品牌中心'],
    [3, '他人转让'],
  ])('names the source %i as %s', async (card_source, text) => {
    await open(card({ card_source }))
    expect(section('source').find('.row').text()).toBe(`来源${text}`)
  })

  it('counts the entries of a times card and opens the applicable stores and the source store', async () => {
    // The count row depends on card_type inside card_info, while its numbers come from the outer
    // card: effective_times 10 and effective_times_now 7 give 10次（剩余7次）.
    await open(
      card({
        card_type: 1,
        effective_times: 10,
        effective_times_now: 7,
        card_info: { name: '十次卡', card_type: 1, use_type: 3, user_qrcode_info: '' },
      }),
    )
    expect(section('facts').text()).toContain('10次（剩余7次）')
    expect(section('facts').text()).toContain('全部门店通用')
    // The first linked row of the facts is the one for the applicable stores, and it hands
    // card_version_uniqid over to the list page.
    await section('facts').findAll('.row--link')[0].trigger('click')
    await app.settle()
    expect(app.top().path).toBe(ROUTES.ApplyStoreList)
    expect(app.top().query.card_version_uniqid).toBe('cv_1')
  })

  it.each([
    [2, ['facts']],
    [3, ['entry']],
  ])('cut %i shows only its sections', async (show_type, keys) => {
    await open(card(), show_type)
    // All three keys are checked for each cut, so a section that should be hidden fails the test
    // as much as one that is missing.
    for (const k of ['entry', 'facts', 'source']) expect(section(k).exists()).toBe(keys.includes(k))
  })

  // With show_type 3 the entry block is the only candidate, and status 3 rules it out, so not even
  // an empty block may remain.
  it('on the order page cut a card that cannot enter shows nothing', async () => {
    await open(card({ status: 3 }), 3)
    expect(app.page().find('.block').exists()).toBe(false)
  })

  // A refusal is still an answer from the service: its text is shown without the success icon, and
  // the host reloads just as it does after an acceptance.
  it.each([
    ['accepted', { code: 200, msg: '激活成功' }, { title: '激活成功', icon: 'success' }],
    ['refused', { code: 404, msg: '会员卡已过期' }, { title: '会员卡已过期', icon: 'none' }],
  ])("online activation %s: the answer's text, then the host reloads", async (_name, answer, toast) => {
    const updates = await open(card(), 1, answer)
    await section('entry').find('.way__button').trigger('click')
    await app.settle()
    // The id sent is that of the user's own card record, 50011 in the default card.
    expect(app.requests(PATH)[0].fields).toMatchObject({ op_type: 3, UserVipCardDetailId: 50011 })
    expect(app.lastToast()).toMatchObject(toast)
    expect(updates).toEqual([true])
  })

  // Without an answer nothing is known to have changed, so UpdateData stays silent. Comparing the
  // full toast list proves that the component adds no second message to the client's own.
  it("a failed activation request shows only the client's own text", async () => {
    const updates = await open(card(), 1, 'transport-failure')
    await section('entry').find('.way__button').trigger('click')
    await app.settle()
    expect(app.toasts()).toEqual(['请求超时'])
    expect(updates).toEqual([])
  })

  it('a refused activation without a text shows no toast', async () => {
    // The cast gets past the declared type, which requires a string, to play an answer that
    // carries no msg.
    await open(card(), 1, { code: 404, msg: undefined as unknown as string })
    await section('entry').find('.way__button').trigger('click')
    await app.settle()
    expect(app.toasts()).toEqual([])
  })
})
