/*
 * Follows the entry code from the masked start through fetching, drawing and expiry, and covers a
 * code handed in ready, a refusal and a missing card. `open` mounts the widget with a scripted
 * answer for the card request, and `fetchCode` taps the mask's button and waits. The encoded text
 * is read from the `data-content` attribute, so no picture has to be decoded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hostWidget } from '@/test/hostWidget'
import type { MountedApp, ScriptedAnswer } from '@/test/mountApp'
import { settings } from '@/common/settings'
import QrcodeShow from './QrcodeShow.vue'
import { readyCode } from './entry-code'

let app: MountedApp
afterEach(() => {
  app?.unmount()
  // Restores the clock even when the expiry test fails halfway.
  vi.useRealTimers()
})

const PATH = '/card/GetUserCardList'

async function open(
  props: Record<string, unknown>,
  answer: ScriptedAnswer = { code: 200, data: { qrcode_info: 'CODE123' } },
) {
  // Returned while still empty; later `UpdateData` events fill the same array, so read it after
  // the action.
  const updates: unknown[] = []
  app = await hostWidget(QrcodeShow, () => props, {
    storage: { user_info: { id: 10001 }, user_token: 't' },
    server: { [PATH]: answer },
    on: { UpdateData: (v: unknown) => updates.push(v) },
  })
  return updates
}

const content = () => app.page().find('.qrcode').attributes('data-content')
const mask = () => app.page().find('[data-test="qrcode-mask"]')

async function fetchCode() {
  await mask().find('button').trigger('click')
  await app.settle()
}

describe('the entry QR code', () => {
  it('shows the mask with the button and the tip until a code is fetched, then draws the site with the code', async () => {
    await open({ vip_card_user_id: 50012 })
    expect(content()).toBe('')
    expect(mask().text()).toContain('获取二维码')
    expect(mask().text()).toContain('获取后30秒内有效')
    await fetchCode()
    expect(app.requests(PATH)[0].fields).toMatchObject({ op_type: 4, vip_card_user_id: 50012 })
    // The picture holds a full address, so code CODE123 is encoded as the site followed by
    // `?qrcode=CODE123`.
    expect(content()).toBe(`${settings.qrcode_site}?qrcode=CODE123`)
    expect(mask().exists()).toBe(false)
    expect(app.page().find('.qrcode__code').attributes('src')).toMatch(/^data:image\/svg\+xml/)
  })

  it('clears a fetched code after 30 seconds and offers the button again', async () => {
    // Must come before the fetch so that the expiry timer starts on the fake clock. Only the
    // timeout functions are replaced; promises and other timers run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open({ vip_card_user_id: 50012 })
    await fetchCode()
    vi.advanceTimersByTime(29_000)
    await app.settle()
    expect(content()).not.toBe('')
    // 29,000 + 1,000 ms reaches the 30,000 of `ENTRY_CODE_VALID_MS`: the code is still there one
    // second earlier and gone now.
    vi.advanceTimersByTime(1_000)
    await app.settle()
    expect(content()).toBe('')
    expect(mask().text()).toContain('获取二维码')
  })

  it('shows a ready code of the card at once, without the mask or a request', async () => {
    await open({ vip_card_user_id: 50012, QrcodeInfo: { qrcode_info: 'READY9' } })
    expect(content()).toBe(`${settings.qrcode_site}?qrcode=READY9`)
    expect(mask().exists()).toBe(false)
    expect(app.requests(PATH)).toHaveLength(0)
  })

  it('on a refused code shows the server text for five seconds, reports it and keeps the mask for another try', async () => {
    const updates = await open(
      { vip_card_user_id: 50013 },
      { code: 404, msg: '该卡不可入场', data: '该会员卡当前不可用于入场' },
    )
    await fetchCode()
    // The toast takes the longer text in `data`, not the short `msg`.
    expect(app.lastToast()).toMatchObject({ title: '该会员卡当前不可用于入场', duration: 5000 })
    // The parent hears of the refusal exactly once, with `true` as the value.
    expect(updates).toEqual([true])
    expect(mask().find('button').exists()).toBe(true)
  })

  it('without a card has an empty mask and nothing to fetch', async () => {
    await open({})
    expect(mask().exists()).toBe(true)
    // Without a card id a request would have no card to name, so the button is left out.
    expect(mask().find('button').exists()).toBe(false)
  })

  it.each([
    ['a text', 'abc', 'abc'],
    ['a record with qrcode_info', { qrcode_info: 'x1' }, 'x1'],
    ['an empty text', ' ', undefined],
    ['a record without a code', { other: 1 }, undefined],
    ['nothing', null, undefined],
  ])('takes %s as the ready code %o', (_name, info, code) => {
    // A blank text such as ' ' counts as no code, and the empty result becomes `undefined` instead
    // of an empty string.
    expect(readyCode(info)).toBe(code)
  })
})
