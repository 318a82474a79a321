/*
 * Mounts the mini-program page against a scripted server and checks its list, opening by tap and
 * opening by typed code. All traffic goes to one path and is told apart by op_type: 1 answers the
 * list, 3 turns a code into an appid, and 2 answers the package for an appid. The helpers read the
 * shared app, so openPage has to run before them in each test. What the page did is then read from
 * the recorded requests, mini-program opens, toasts and loading state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bySelector, mountApp, type MountedApp, type MountOptions, type ScriptedAnswer } from '@/test/mountApp'
import * as ROUTES from '@/common/route-names'
import { settings } from '@/common/settings'
import { SIGNED_IN as login } from '@/test/member'

const P = '/user/MyOvraMpList'
/**
 * The package link is built on the host of the configured API, so it follows the setting instead
 * of repeating a fixed name.
 */
const host = new URL(settings.api_url).host
/**
 * 64 characters is the length of a SHA-256 in hex. The same value goes into the package answer and
 * into miniDigest, so the two agree by default.
 */
const DIGEST = 'c'.repeat(64)
/**
 * One entry per type value: 0 is expected to show 官方, 1 to show 第三方, and 2 to show no badge.
 */
const LIST = {
  public_mp_list: [
    { appid: 'mp-own', name: 'Ovra约课', logo: 'https://img.ovra.example/a.png', type: 0 },
    { appid: 'mp-other', name: '燃力补给站', logo: 'https://img.ovra.example/b.png', type: 1 },
    { appid: 'mp-odd', name: '实验室', logo: '', type: 2 },
  ],
  tips: '点击即可在App内打开使用',
}
const PKG = { links: `https://${host}/client/static/mp.wgt`, versionname: '1.0.0', sha256: DIGEST, name: 'x' }

const byOp = (table: Record<number, ScriptedAnswer>): ScriptedAnswer => bySelector('op_type', table)

let app: MountedApp
afterEach(() => app?.unmount())

/**
 * The ops given are spread after the defaults, so a test replaces one operation and keeps the
 * others. Operation 3 has no default; a test that confirms a code must script it. The server key
 * comes after opts, so a server passed there would be overwritten.
 */
async function openPage(ops: Record<number, ScriptedAnswer> = {}, opts: MountOptions = {}) {
  app = await mountApp({
    route: ROUTES.OvraSmallProgram,
    storage: login,
    miniDigest: DIGEST,
    ...opts,
    server: { [P]: byOp({ 1: { data: LIST }, 2: { data: PKG }, ...ops }) },
  })
}

const code = () => app.page().find<HTMLInputElement>('[data-test="code"] input')

/**
 * The confirm button exists only while the field holds something, so the value must be set and
 * rendered before the button is looked up.
 */
async function typeAndConfirm(value: string): Promise<void> {
  await code().setValue(value)
  await app.page().find('[data-test="confirm"]').trigger('click')
  await app.settle()
}

describe('the mini-program page', () => {
  it('lists the mini programs under the tips, with the official and third-party badges only', async () => {
    await openPage()
    expect(app.requests(P)[0].fields).toMatchObject({ op_type: 1 })
    expect(app.page().find('[data-test="tips"]').text()).toBe('点击即可在App内打开使用')
    const rows = app.page().findAll('[data-test="mp"]')
    expect(rows.map((r) => r.find('.mp__name').text())).toEqual(['Ovra约课', '燃力补给站', '实验室'])
    // A row without a badge yields false here, because exists() is tested before text() is read.
    expect(rows.map((r) => r.find('[data-test="badge"]').exists() && r.find('[data-test="badge"]').text())).toEqual([
      '官方',
      '第三方',
      false,
    ])
  })

  it.each([
    ['an empty list', { data: { public_mp_list: [], tips: '' } }],
    ['a refused list', { code: 404, msg: '系统繁忙' }],
  ])('shows the empty state for %s', async (_, answer) => {
    await openPage({ 1: answer })
    expect(app.page().text()).toContain('Ovra小程序空空如也')
  })

  it('opens a mini program on a tap and closes the indicator once it opened', async () => {
    await openPage()
    await app.page().findAll('[data-test="mp"]')[1].trigger('click')
    await app.settle()
    expect(app.requests(P).find((r) => r.fields.op_type === 2)?.fields.appid).toBe('mp-other')
    expect(app.record.mini.opens).toEqual([{ appid: 'mp-other', path: undefined }])
    expect(app.record.loading.visible).toBe(false)
  })

  it('shows the hint and no button while the code is empty, and takes at most 8 digits', async () => {
    await openPage()
    expect(app.page().find('[data-test="code-hint"]').text()).toBe('输入8位口令后打开小程序')
    expect(app.page().find('[data-test="confirm"]').exists()).toBe(false)
    await code().setValue('1234567890')
    expect(code().element.value).toBe('12345678')
    await code().setValue('52')
    expect(app.page().find('[data-test="confirm"]').text()).toBe('确定口令')
    expect(app.page().find('[data-test="code-hint"]').exists()).toBe(false)
  })

  it('sends a short code as typed, opens what it names and empties the field', async () => {
    await openPage({
      // The answer depends on the number received, so a code that was padded or altered on the way
      // would be refused and nothing would open.
      3: (f) => (f.number === '5288' ? { data: { appid: 'mp-other' } } : { code: 404, msg: '口令无效' }),
    })
    await typeAndConfirm('5288')
    expect(app.requests(P).find((r) => r.fields.op_type === 3)?.fields.number).toBe('5288')
    expect(app.record.mini.opens.map((o) => o.appid)).toEqual(['mp-other'])
    expect(code().element.value).toBe('')
    expect(app.record.loading.visible).toBe(false)
  })

  it('keeps a refused code in the field with the message for five seconds', async () => {
    await openPage({ 3: { code: 404, msg: '口令无效，请核对后重新输入' } })
    await typeAndConfirm('12345678')
    expect(app.lastToast()).toMatchObject({ title: '口令无效，请核对后重新输入', duration: 5000 })
    expect(code().element.value).toBe('12345678')
    expect(app.requests(P).some((r) => r.fields.op_type === 2)).toBe(false)
  })

  it('keeps the code when the mini program it names cannot be opened', async () => {
    // The code itself is accepted and the install step fails, which shows that the field is
    // emptied after a successful opening and not after a successful lookup.
    await openPage({ 3: { data: { appid: 'mp-own' } } }, { miniFail: { install: true } })
    await typeAndConfirm('20250815')
    expect(app.lastToast()?.title).toBe('小程序安装失败')
    expect(code().element.value).toBe('20250815')
    expect(app.record.loading.visible).toBe(false)
  })

  it('ignores taps while one opening is under way', async () => {
    // The package request never answers, so the first opening is still pending when the second row
    // is tapped.
    await openPage({ 2: 'never' })
    const rows = app.page().findAll('[data-test="mp"]')
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    await app.settle()
    expect(app.requests(P).filter((r) => r.fields.op_type === 2)).toHaveLength(1)
  })
})
