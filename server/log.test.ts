// @vitest-environment node
import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { raw, standInPerFile, start } from './testing.ts'
import type { LogEntry } from './state.ts'

const s = standInPerFile()

/**
 * The newest entry stands last. This relies on reads of the log not being logged themselves, or
 * the last entry would be this very request.
 */
async function lastLogged(): Promise<LogEntry> {
  const res = await fetch(`${s.base}/__standin/requests`)
  const log = (await res.json()) as LogEntry[]
  return log[log.length - 1]
}

const device = { deviceId: 'dev-1', deviceModel: 'Pixel 8', system: 'Android 15', device_type: 1 }

describe('the request log', () => {
  it('records path, op_type, a redacted token header and device_info as a record', async () => {
    const token = s.standIn.state.issueToken(10001)
    // device_info travels as JSON text inside the JSON body, and the log is expected to hold it
    // parsed, with deviceId hidden and the other values kept.
    await s.post(
      '/card/GetUserCardList',
      { op_type: 3, UserVipCardDetailId: 50011, device_info: JSON.stringify(device) },
      { token },
    )
    const entry = await lastLogged()
    expect(entry).toMatchObject({
      path: '/card/GetUserCardList',
      op_type: 3,
      headers: { token: '[redacted]' },
      fields: { op_type: 3, UserVipCardDetailId: 50011, device_info: { ...device, deviceId: '[redacted]' } },
      code: 200,
    })
    // Searches the whole log as text, so a token copied into some other field or entry would be
    // found too.
    expect(JSON.stringify(await (await fetch(`${s.base}/__standin/requests`)).text())).not.toContain(token)
  })

  // 22 + 11 × 20 = 242 characters, fewer than the 256 that a cut text keeps. Cutting alone would
  // leave this picture in the log in full, so it has to be recognised as a data URL.
  const picture = 'data:image/png;base64,' + 'iVBORw0KGgo'.repeat(20)
  // Has no data: prefix to go by, and must still be logged as a file rather than as a cut text.
  const bareBase64 = 'A'.repeat(4096)
  // Each row pairs a body with the exact fields the log may keep. Secrets are to be hidden under
  // differing spellings (id_card, IdCard) and inside nested objects, while qrcode must stay
  // readable although its name contains "code". The long text keeps its first 256 characters,
  // followed by its full length, 5000.
  it.each([
    ['password', { password: 'Secret-1' }, { password: '[redacted]' }],
    [
      'old and new passwords',
      { old_pwd: 'a1', new_pwd: 'b2', repassword: 'b2' },
      { old_pwd: '[redacted]', new_pwd: '[redacted]', repassword: '[redacted]' },
    ],
    [
      'an SMS code and the phone it went to',
      { phone: '13800138001', code: '123456' },
      { phone: '[redacted]', code: '[redacted]' },
    ],
    [
      'phone numbers',
      { mobile: '13800138001', link_phone: '13900139000' },
      { mobile: '[redacted]', link_phone: '[redacted]' },
    ],
    ['a long text, cut', { remark: '长'.repeat(5000) }, { remark: `${'长'.repeat(256)}…(5000)` }],
    ['sms_code', { sms_code: '654321' }, { sms_code: '[redacted]' }],
    ['a token in the body', { access_token: 'abc' }, { access_token: '[redacted]' }],
    [
      'identity numbers',
      { id_card: '110101199003071234', IdCard: 'x', id_number: 'y', identity_no: 'z' },
      { id_card: '[redacted]', IdCard: '[redacted]', id_number: '[redacted]', identity_no: '[redacted]' },
    ],
    ['a nested secret', { info: { password: 'p', name: '林' } }, { info: { password: '[redacted]', name: '林' } }],
    ['a picture as a data URL', { head_img: picture }, { head_img: '[file]' }],
    ['a picture as bare Base64 text', { face_img: bareBase64 }, { face_img: '[file]' }],
    [
      'pictures in a list',
      { imgs: [picture, 'https://img.example/a.png'] },
      { imgs: ['[file]', 'https://img.example/a.png'] },
    ],
    ['a QR code field (not a secret)', { qrcode: 'Q123' }, { qrcode: 'Q123' }],
  ])('hides %s', async (_name, body, expected) => {
    await s.post('/index/GetLocationInfo', body)
    const { fields } = await lastLogged()
    // toEqual rather than toMatchObject: a field that is dropped or added in the log fails as
    // well.
    expect(fields).toEqual(expected)
  })

  it('keeps device_info text that is not JSON as it came', async () => {
    // Text that can't be parsed must neither break the logging nor lose the value.
    await s.post('/index/GetLocationInfo', { device_info: 'not json' })
    expect((await lastLogged()).fields.device_info).toBe('not json')
  })

  it('records unknown paths and bad bodies too', async () => {
    await s.post('/nope/Missing', { a: 1 })
    expect(await lastLogged()).toMatchObject({ path: '/nope/Missing', code: 404, headers: {} })
    // The body breaks off in the middle of the JSON, so there are no fields to record, but the
    // path and the answer's code still are.
    await s.post('/index/GetLocationInfo', '{bad')
    expect(await lastLogged()).toMatchObject({ path: '/index/GetLocationInfo', fields: {}, code: 404 })
  })
})

describe('test hooks', () => {
  it.each([
    ['GET', '/__standin/requests'],
    ['GET', '/__standin/outbox'],
    ['POST', '/__standin/reset'],
  ])('%s %s refuses a request for another host name', async (method, path) => {
    // The connection still goes to the service's own address and only the Host header differs, as
    // happens when a foreign name is made to resolve to this machine.
    const res = await raw(s.base, path, { method, headers: { host: 'rebound.example:80' } })
    expect(res.status).toBe(403)
  })

  it.each([
    ['an Origin of another site', { origin: 'https://elsewhere.example' }],
    ['a cross-site fetch', { 'sec-fetch-site': 'cross-site' }],
  ])('a reset sent with %s (a page of another site) is refused and changes nothing', async (_name, headers) => {
    // The token serves as a marker: a reset drops all sessions, so a token that still finds its
    // member proves that none took place.
    const token = s.standIn.state.issueToken(10001)
    const res = await raw(s.base, '/__standin/reset', { method: 'POST', headers })
    expect(res.status).toBe(403)
    expect(s.standIn.state.memberByToken(token)).toBeDefined()
  })

  it('without the test flag the hooks do not exist, and a reset changes nothing', async () => {
    // The service shared by this file has its hooks on, so this test starts one of its own without
    // them.
    const plain = await start({ testHooks: false })
    try {
      // With a built page in place, a 404 on the hook paths can't be put down to a missing build.
      await mkdir(plain.distDir, { recursive: true })
      await writeFile(join(plain.distDir, 'index.html'), '<!doctype html><title>app</title>')
      const token = plain.standIn.state.issueToken(10001)
      // Puts a phone number into the outbox, so that the check on the bodies below has something
      // to find if the outbox were served.
      plain.standIn.state.sendSms('13800138001', 'login')
      for (const [method, path] of [
        ['GET', '/__standin/requests'],
        ['GET', '/__standin/outbox'],
        ['POST', '/__standin/reset'],
      ]) {
        const res = await raw(plain.base, path, { method, headers: { accept: '*/*' } })
        // An unknown GET path ends in 404 and a POST outside the API in 405; the second argument
        // names the failing pair.
        expect(res.status, `${method} ${path}`).toBe(method === 'GET' ? 404 : 405)
        expect(res.body.toString()).not.toContain('13800138001')
      }
      expect(plain.standIn.state.memberByToken(token)).toBeDefined()
    } finally {
      // Runs even when an expectation above fails, so the extra service doesn't outlive the test.
      await plain.stop()
    }
  })

  it('the outbox lists sent codes newest last, and reset clears log, outbox and sessions', async () => {
    s.standIn.state.sendSms('13800138001', 'login')
    s.standIn.state.sendSms('13900139002', 'bind')
    const token = s.standIn.state.issueToken(10001)
    // Leaves an entry in the request log, so that the reset has something to clear there.
    await s.post('/user/GetMyInfo', {}, { token })
    const outbox = await (await fetch(`${s.base}/__standin/outbox`)).json()
    expect(outbox.map((m: { phone: string }) => m.phone)).toEqual(['13800138001', '13900139002'])
    expect(outbox[1].code).toMatch(/^\d{6}$/)

    expect((await fetch(`${s.base}/__standin/reset`, { method: 'POST' })).status).toBe(200)
    expect(await (await fetch(`${s.base}/__standin/outbox`)).json()).toEqual([])
    // The outbox was read after the reset, so an empty log also shows that hook calls aren't
    // logged.
    expect(await (await fetch(`${s.base}/__standin/requests`)).json()).toEqual([])
    expect(s.standIn.state.memberByToken(token)).toBeUndefined()
    // outbox was fetched before the reset and still holds the code that was sent. Even that
    // correct code must now count as no code at all.
    expect(s.standIn.state.checkSms('13800138001', outbox[0].code)).toBe('none')
  })
})
