// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInPerFile, type Loose, type Paged, type Rows } from '../testing.ts'
import type { LogEntry } from '../state.ts'
import { idCards } from '../fixtures/identity.ts'

const s = standInPerFile()

const L = '/user/GetAuthenticationList'
const D = '/user/GetAuthenticationDetail'
const F = '/user/GetFaceInfo'
// a real PNG header, so the service takes it for a picture
const PNG =
  'data:image/png;base64,' +
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]).toString('base64')
const student = { optype: 6, remark: '', school_id: 2, education_id: 2, pic1: PNG, pic2: PNG }

const as = (id: number) => ({ token: s.standIn.state.issueToken(id) })

async function lastLogged(): Promise<LogEntry> {
  const log = (await (await fetch(`${s.base}/__standin/requests`)).json()) as LogEntry[]
  return log[log.length - 1]
}

describe('/user/GetAuthenticationList', () => {
  it("lists the programmes with the member's identity card and never the card's number", async () => {
    const { code, data } = await s.post<Loose & { authentication_list: Rows<Loose & { id: number }> }>(
      L,
      { optype: 1 },
      as(10001),
    )
    expect(code).toBe(200)
    expect(data.user_idcard).toEqual({
      name: '林晓舟',
      create_time: idCards[0].create_time,
      ExpiringDate_timestamp: 2051222400,
    })
    expect(data.authentication_list.map((p: { id: number }) => p.id)).toEqual([2, 3])
    expect(data.authentication_list[0]).toMatchObject({ status: 1, expire_day_time: '' })
    expect(data.authentication_list[1]).toMatchObject({ status: 2, expire_tips: expect.any(String) })
    expect(JSON.stringify(data)).not.toContain('330106')
    expect((await s.post(L, { optype: 1 }, as(10002))).data.user_idcard).toBe('')
  })

  it('takes a student application, shows it under review, and cancels it for its owner only', async () => {
    const me = as(10001)
    expect(await s.post(L, student, me)).toMatchObject({ code: 200, msg: '申请已提交，请等待审核' })
    const listed = (await s.post(L, { optype: 1 }, me)).data.authentication_list[0]
    expect(listed.user_info.status).toBe(0)
    const { data } = await s.post(L, { optype: 2, Authentication_id: 2, is_more: 1 }, me)
    expect(data.Authentication_info).toMatchObject({
      authentication_id: 2,
      status: 0,
      school_info: { school_name: '杭州电子科技大学' },
    })
    const id = data.Authentication_info.id
    expect((await s.post(L, { optype: 3, Authentication_user_id: id }, as(10002))).code).toBe(404)
    expect(await s.post(L, { optype: 3, Authentication_user_id: id }, me)).toMatchObject({
      code: 200,
      msg: '已取消申请',
    })
    expect((await s.post(L, { optype: 3, Authentication_user_id: id }, me)).code).toBe(404)
    const after = await s.post(L, { optype: 2, Authentication_id: 2, is_more: 1 }, me)
    expect(after.data.Authentication_info).toMatchObject({ status: 3, cancel_time: expect.any(Number) })
    // the form hears of no blocking application any more
    expect((await s.post(L, { optype: 2, Authentication_id: 2, is_more: 0 }, me)).code).toBe(404)
  })

  it.each([
    ['without an identity card', 10002, student, '请先完成身份证实名认证'],
    ['an unknown school', 10001, { ...student, school_id: 99 }, '请选择学校名称'],
    ['a missing level', 10001, { ...student, education_id: '' }, '请选择学历'],
    [
      'a card picture that is no picture',
      10001,
      { ...student, pic2: 'data:image/png;base64,aGVsbG8=' },
      '学生证照片无法识别，请重新上传',
    ],
  ])('refuses a student application %s with the reason as data', async (_n, id, body, reason) => {
    expect(await s.post(L, body, as(id))).toMatchObject({ code: 404, data: reason })
  })

  it('refuses a second student application while one is under review', async () => {
    const me = as(10001)
    await s.post(L, student, me)
    expect(await s.post(L, student, me)).toMatchObject({ code: 404, data: '您已有进行中的学生认证' })
  })

  it('answers schools, levels and the paged records', async () => {
    const me = as(10001)
    expect((await s.post(L, { optype: 4 }, me)).data[0]).toEqual({ id: 1, school_name: '浙江大学' })
    expect((await s.post(L, { optype: 5 }, me)).data[0]).toEqual({ id: 1, name: '专科' })
    await s.post(L, student, me)
    const rec = await s.post<Paged<{ authentication_id: number; status: number }>>(
      L,
      { optype: 7, page: 1, per_page: 10 },
      me,
    )
    expect(
      rec.data.data.map((r: { authentication_id: number; status: number }) => [r.authentication_id, r.status]),
    ).toEqual([
      [2, 0],
      [1, 1],
    ])
    expect(rec.data.data[0].authentication_info).toEqual({ name: '学生认证' })
  })

  it('logs a guest out', async () => {
    expect((await s.post(L, { optype: 1 })).code).toBe(9404)
  })
})

describe('/user/GetAuthenticationDetail', () => {
  it('authenticates the identity card from both sides at once and refuses a second time', async () => {
    const me = as(10002)
    expect(await s.post(D, { op_type: 1, ImgaeList: JSON.stringify([PNG]) }, me)).toMatchObject({
      code: 404,
      data: expect.stringContaining('身份证照片'),
    })
    expect(await s.post(D, { op_type: 1, ImgaeList: JSON.stringify([PNG, PNG]) }, me)).toMatchObject({
      code: 200,
      msg: '认证成功',
    })
    expect((await s.post(L, { optype: 1 }, me)).data.user_idcard).toMatchObject({ name: '周可欣' })
    expect((await s.post(D, { op_type: 1, ImgaeList: JSON.stringify([PNG, PNG]) }, me)).code).toBe(404)
  })

  it('removes the identity card when its authentication is cancelled', async () => {
    const me = as(10001)
    expect((await s.post(L, { optype: 3, Authentication_user_id: 7001 }, me)).code).toBe(200)
    expect((await s.post(L, { optype: 1 }, me)).data.user_idcard).toBe('')
  })
})

describe('/user/GetFaceInfo', () => {
  it('enrols a face, counts the enrolment, deletes it and refuses a second deletion', async () => {
    const me = as(10001)
    expect((await s.post(F, { optype: 1 }, me)).data).toEqual({ face_num: 3, recently_time: '' })
    expect(await s.post(F, { optype: 2, base64: PNG }, me)).toMatchObject({ code: 200, msg: '录入成功' })
    const after = (await s.post(F, { optype: 1 }, me)).data
    expect(after).toMatchObject({ face_num: 2, recently_time: expect.any(Number) })
    expect(await s.post(F, { optype: 3 }, me)).toMatchObject({ code: 200, msg: '删除成功' })
    expect((await s.post(F, { optype: 1 }, me)).data).toEqual({ face_num: 2, recently_time: '' })
    expect((await s.post(F, { optype: 3 }, me)).code).toBe(404)
  })

  it('refuses a file that is no picture with the reason as data, and enrolments past the month’s count', async () => {
    const me = as(10001)
    expect(await s.post(F, { optype: 2, base64: 'data:image/png;base64,aGVsbG8=' }, me)).toMatchObject({
      code: 404,
      data: expect.stringContaining('照片无法识别'),
    })
    for (let i = 0; i < 3; i++) await s.post(F, { optype: 2, base64: PNG }, me)
    expect(await s.post(F, { optype: 2, base64: PNG }, me)).toMatchObject({ code: 404, msg: '次数不足' })
  })
})

describe('the request log of identity requests', () => {
  it.each([
    ['the identity card sides', D, { op_type: 1, ImgaeList: JSON.stringify([PNG, PNG]) }, 'ImgaeList'],
    ['the student card pictures', L, student, 'pic1'],
    ['the face picture', F, { optype: 2, base64: PNG }, 'base64'],
  ])('keeps %s out', async (_n, path, body, field) => {
    await s.post(path, body, as(10001))
    const entry = await lastLogged()
    expect(entry.fields[field]).toBe('[file]')
    expect(JSON.stringify(entry)).not.toContain(PNG.slice(22))
  })
})
