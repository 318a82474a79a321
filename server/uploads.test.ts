// @vitest-environment node
import { readdir } from 'node:fs/promises'
import { beforeEach, describe, expect, it } from 'vitest'
import { raw, standInPerFile } from './testing.ts'
import { UPLOAD_LIMIT } from './uploads.ts'
import type { LogEntry } from './state.ts'

/**
 * The default headers of `upload` read `token` at the time of each call, so they carry the one
 * issued just before the running test.
 */
const s = standInPerFile()
let token: string
beforeEach(() => {
  token = s.standIn.state.issueToken(10001)
})

/**
 * `sniffImage` compares just the first eight bytes here; the last four are not looked at.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46])
/**
 * In latin1 each escape becomes one byte. The type is read from "GIF8", then a 7 or 9, then "a".
 */
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1')
/**
 * The four size bytes after RIFF are skipped: the second mark, WEBP, is looked for at offset 8.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([8, 0, 0, 0]), Buffer.from('WEBPVP8 ')])
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')
const HTML = Buffer.from('<!doctype html><script>alert(1)</script>')

/**
 * Fills up with zero bytes behind the signature, so the type is still recognised. `size` must be
 * at least the head's length, as `Buffer.alloc` throws on a negative size.
 */
function padded(head: Buffer, size: number): Buffer {
  return Buffer.concat([head, Buffer.alloc(size - head.length)])
}

/**
 * An undefined `file` leaves the part out altogether, which differs from sending an empty one.
 */
async function upload(
  file: Buffer | undefined,
  fields: Record<string, string> = { op_type: '4' },
  type = 'image/png',
  headers: Record<string, string> = { token },
) {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  // The part is named picture.png whatever the bytes are, so a stored .jpg or .gif cannot owe its
  // extension to the sent name.
  if (file) form.append('file', new Blob([new Uint8Array(file)], { type }), 'picture.png')
  const res = await fetch(`${s.base}/client/user/SettingFeadbackInfo`, { method: 'POST', headers, body: form })
  // Refusals come with HTTP 200 too; the outcome is the `code` in the body.
  expect(res.status).toBe(200)
  return (await res.json()) as { code: number; msg: string; data: string }
}

describe('picture uploads', () => {
  it.each([
    ['PNG', PNG, 'image/png', 'png'],
    ['JPEG', JPEG, 'image/jpeg', 'jpg'],
    ['GIF', GIF, 'image/gif', 'gif'],
    ['WebP', WEBP, 'image/webp', 'webp'],
    ['a JPEG declared as octet-stream', JPEG, 'application/octet-stream', 'jpg'],
  ])('a %s is stored under a generated name and served back with its type', async (_name, file, declared, ext) => {
    const answer = await upload(file, { op_type: '4', user_id: '10001' }, declared)
    expect(answer.code).toBe(200)
    const url = new URL(answer.data)
    expect(url.origin).toBe(s.base)
    // The 36 characters are a UUID: 32 hex digits and 4 hyphens.
    expect(url.pathname).toMatch(new RegExp(`^/client/uploads/[0-9a-f-]{36}\\.${ext}$`))
    const back = await fetch(answer.data)
    // Only jpg differs from its subtype: the extension jpg goes with image/jpeg.
    expect(back.headers.get('content-type')).toBe(`image/${ext === 'jpg' ? 'jpeg' : ext}`)
    expect(back.headers.get('x-content-type-options')).toBe('nosniff')
    expect(Buffer.from(await back.arrayBuffer())).toEqual(file)
  })

  it.each([
    ['an SVG', SVG, 'image/svg+xml', '只能上传PNG、JPEG、GIF或WebP格式的图片'],
    ['HTML declared as a PNG', HTML, 'image/png', '只能上传PNG、JPEG、GIF或WebP格式的图片'],
    ['an empty file', Buffer.alloc(0), 'image/png', '请选择要上传的图片'],
    ['a picture one byte over 5 MB', padded(PNG, UPLOAD_LIMIT + 1), 'image/png', '图片不能超过5MB'],
  ])('%s is refused and nothing is stored', async (_name, file, declared, msg) => {
    // The folder is made by the first save, so reading it may fail before that; a missing folder
    // counts as empty both times.
    const before = await readdir(s.uploadDir).catch(() => [])
    expect(await upload(file, { op_type: '4' }, declared)).toEqual({ code: 404, msg, data: '' })
    expect(await readdir(s.uploadDir).catch(() => [])).toEqual(before)
  })

  // The limit itself is allowed: 5 * 1024 * 1024 = 5242880 bytes pass, 5242881 are refused above.
  it('a picture of exactly 5 MB is taken', async () => {
    expect((await upload(padded(PNG, UPLOAD_LIMIT))).code).toBe(200)
  })

  // A missing login has its own code, 9404, while the other refusals share 404. The last row
  // leaves the message open.
  it.each([
    ['no file part', undefined, { op_type: '4' }, true, { code: 404, msg: '请选择要上传的图片' }],
    ['no login', PNG, { op_type: '4' }, false, { code: 9404, msg: '登录已失效' }],
    ["another member's user_id", PNG, { op_type: '4', user_id: '10002' }, true, { code: 404, msg: '身份校验失败' }],
    ['an op_type that is no upload', PNG, { op_type: '1' }, true, { code: 404 }],
  ])('with %s the upload is refused', async (_name, file, fields, loggedIn, expected) => {
    const headers: Record<string, string> = loggedIn ? { token } : {}
    expect(await upload(file, fields, 'image/png', headers)).toMatchObject(expected)
  })

  it('the request log shows the file part as "[file]" and the token redacted', async () => {
    await upload(PNG, { op_type: '4', user_id: '10001' })
    const log = (await (await fetch(`${s.base}/__standin/requests`)).json()) as LogEntry[]
    // The selector appears as the number 4 at the top of the entry but stays the text "4" among
    // the fields.
    expect(log[log.length - 1]).toMatchObject({
      path: '/user/SettingFeadbackInfo',
      op_type: 4,
      headers: { token: '[redacted]' },
      fields: { op_type: '4', user_id: '10001', file: '[file]' },
    })
  })

  it.each([
    ['a name with a path in it', '/client/uploads/..%2f..%2fetc%2fpasswd'],
    ['a dot-dot path', '/client/uploads/../../package.json'],
    ['a name not made by the service', '/client/uploads/picture.png'],
    ['a generated-looking name of a type never stored', '/client/uploads/00000000-0000-0000-0000-000000000000.svg'],
    ['a name that was never stored', '/client/uploads/00000000-0000-0000-0000-000000000000.png'],
  ])('%s is not served', async (_name, path) => {
    // `fetch` would resolve the dot-dot segments before sending, turning the second path into
    // /package.json, so the path goes through `raw`.
    const res = await raw(s.base, path)
    expect(res.status).not.toBe(200)
    expect(res.body.toString()).not.toMatch(/root:|"devDependencies"/)
  })
})
