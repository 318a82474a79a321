// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standInPerFile } from '../testing.ts'

const s = standInPerFile()
let token: string
// Each test gets a new token, because cancelling the account revokes the member's logins.
beforeEach(() => {
  token = s.standIn.state.issueToken(10001)
})

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])

/**
 * Op type 7 routes to the avatar upload, which records the stored picture name under the member of
 * the `as` token. Op type 2 later looks that record up.
 */
async function uploadAvatar(as = token) {
  const form = new FormData()
  form.append('op_type', '7')
  // The upload handler does not read this field; the owner is the token's member, even when the
  // two differ.
  form.append('user_id', '10001')
  // The part is named .jpg, yet the stored name must end in .png: the type comes from the bytes,
  // not from the file name.
  form.append('file', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'avatar.jpg')
  // No Content-Type is set here, since fetch derives it from the form together with the multipart
  // boundary.
  const res = await fetch(`${s.base}/client/user/SetUserInfo`, { method: 'POST', headers: { token: as }, body: form })
  return (await res.json()) as { code: number; msg: string; data: string }
}

const profile = async (t = token) => (await s.post('/user/GetMyInfo', {}, { token: t })).data.user_info.data

describe('/user/SetUserInfo', () => {
  it('changes the nickname, which GetMyInfo then answers', async () => {
    expect(await s.post('/user/SetUserInfo', { op_type: 1, name: ' 晓舟 ' }, { token })).toMatchObject({ code: 200 })
    expect((await profile()).name).toBe('晓舟')
  })

  // Length is counted after trimming and by code point; the long name has 12 against a limit of 8.
  it.each([
    ['empty', '  ', '请输入用户昵称'],
    ['longer than 8 characters', '一二三四五六七八九十一二', '用户昵称不能超过8个字符'],
    ['with markup', '<b>x</b>', '用户昵称含有不支持的字符'],
  ])('refuses a nickname that is %s with 404 and keeps the old one', async (_, name, msg) => {
    expect(await s.post('/user/SetUserInfo', { op_type: 1, name }, { token })).toMatchObject({ code: 404, msg })
    // The test above renames this same member, so this expects the state to start afresh for each
    // test.
    expect((await profile()).name).toBe('林晓舟')
  })

  it('takes an avatar this member uploaded, and GetMyInfo answers it', async () => {
    const up = await uploadAvatar()
    expect(up.code).toBe(200)
    expect(up.data).toMatch(/^http:\/\/.+\/client\/uploads\/[0-9a-f-]{36}\.png$/)
    expect(await s.post('/user/SetUserInfo', { op_type: 2, logo: up.data }, { token })).toMatchObject({ code: 200 })
    // The avatar address is rebuilt from the request's origin and the picture name, so it matches
    // only while both requests reach the same host.
    expect((await profile()).head_img).toBe(up.data)
    // saving again without a new picture sends the same address
    expect(await s.post('/user/SetUserInfo', { op_type: 2, logo: up.data }, { token })).toMatchObject({ code: 200 })
  })

  it('refuses addresses it did not issue to this member', async () => {
    const other = s.standIn.state.issueToken(10002)
    const theirs = (await uploadAvatar(other)).data
    const name = theirs.slice(theirs.lastIndexOf('/') + 1)
    // An avatar needs an http or https address, a path of the upload form and an upload record
    // naming this member. The first entry meets the first two but is recorded for 10002.
    for (const logo of [
      theirs,
      'https://evil.example/x.png',
      `javascript:alert(1)//client/uploads/${name}`,
      `${s.base}/client/uploads/00000000-0000-0000-0000-000000000000.png`,
      '',
    ]) {
      expect(await s.post('/user/SetUserInfo', { op_type: 2, logo }, { token })).toMatchObject({ code: 404 })
    }
    expect((await profile()).head_img).toBe('')
  })

  it('asks for a login without a token', async () => {
    // The member check answers before the handler runs, so a missing login gives 9404 rather than
    // the 404 of a refused value.
    expect((await s.post('/user/SetUserInfo', { op_type: 1, name: '新名字' })).code).toBe(9404)
    expect((await uploadAvatar('')).code).toBe(9404)
  })
})

describe('/user/SetPassWord', () => {
  // 7 and 21 characters lie just outside the accepted range of 8 to 20.
  it.each([
    ['', '请输入新密码'],
    ['1234567', '密码长度应该不少于8位'],
    ['x'.repeat(21), '密码长度不能超过20位'],
  ])('refuses %j with the reason in data', async (password, why) => {
    expect(await s.post('/user/SetPassWord', { password }, { token })).toMatchObject({ code: 404, data: why })
    expect((await profile()).is_set_password).toBe(0)
  })

  it('keeps only a salted hash, and the password then logs in', async () => {
    expect(await s.post('/user/SetPassWord', { password: '12345678' }, { token })).toMatchObject({ code: 200 })
    // Read straight from the state to inspect the stored form; the login below then proves that
    // the same value still verifies.
    const stored = s.standIn.state.member(10001)!.password_hash!
    expect(stored).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/)
    expect(stored).not.toContain('12345678')
    expect((await profile()).is_set_password).toBe(1)
    const login = await s.post('/user/ToLogin', { op_type: 2, phone: '13800138001', password: '12345678' })
    expect(login).toMatchObject({ code: 200, data: { password: true } })
  })
})

describe('/user/GetAccountLog', () => {
  it("pages the member's own rows, 15 at a time", async () => {
    const first = await s.post('/user/GetAccountLog', { op_type: 1, per_page: 15, page: 1 }, { token })
    expect(first.data.data).toHaveLength(15)
    expect(first.data.has_more).toBe(true)
    // toEqual rejects extra keys, so this also checks that member_id is left out of the answered
    // rows.
    expect(first.data.data[0]).toEqual({
      name: expect.any(String),
      create_time: expect.any(Number),
      ip_address: expect.any(String),
    })
    const second = await s.post('/user/GetAccountLog', { op_type: 1, per_page: 15, page: 2 }, { token })
    // The member has 18 rows: page 2 starts at 15 and holds the last 3, and page 3 starts at 30,
    // past the end, giving an empty list rather than an error.
    expect(second.data).toMatchObject({ has_more: false })
    expect(second.data.data).toHaveLength(3)
    expect((await s.post('/user/GetAccountLog', { op_type: 1, per_page: 15, page: 3 }, { token })).data.data).toEqual(
      [],
    )
  })
})

describe('/user/LogOffLogin', () => {
  it('accepts the cancellation and ends every login of the member', async () => {
    // A second login shows that revoking goes by member, not just by the token that sent the
    // request.
    const second = s.standIn.state.issueToken(10001)
    expect(await s.post('/user/LogOffLogin', { op_type: 2 }, { token })).toMatchObject({
      code: 200,
      msg: '注销申请已提交',
    })
    expect((await s.post('/user/GetMyInfo', {}, { token })).code).toBe(9404)
    expect((await s.post('/user/GetMyInfo', {}, { token: second })).code).toBe(9404)
  })
})
