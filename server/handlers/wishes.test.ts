// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInPerFile } from '../testing.ts'

const s = standInPerFile()

const P = '/index/ActivityPromiseOpen'
const as = (id: number) => ({ token: s.standIn.state.issueToken(id) })
/**
 * A complete op_type 2 request without promise_open_id, as sent for a street that has no wish yet.
 * The tests spread it and override single fields.
 */
const shanghai = {
  op_type: 2,
  latitude: 31.2,
  longitude: 121.4,
  towncode: '310101002000',
  townname: '南京东路街道',
  formatted_address: '人民大道200号',
  remark: '',
}

describe('/index/ActivityPromiseOpen', () => {
  it("creates a street's wish with the first member, counts later ones, and thanks each member once", async () => {
    const me = as(10001)
    // A street without a wish answers '' and leaves promise_user_info out.
    expect((await s.post(P, { op_type: 1, towncode: '310101002000' }, me)).data).toEqual({ promise_open_info: '' })
    expect(await s.post(P, shanghai, me)).toMatchObject({ code: 200, msg: '许愿成功，感谢您的支持' })
    const mine = (await s.post(P, { op_type: 1, towncode: '310101002000' }, me)).data
    expect(mine.promise_open_info).toMatchObject({ promise_num: 1, user_info: { name: '林晓舟' } })
    expect(mine.promise_user_info).toBeTruthy()
    // The id has to be sent here: without it the check for an outdated id would refuse first, with
    // another message.
    expect(await s.post(P, { ...shanghai, promise_open_id: mine.promise_open_info.id }, me)).toMatchObject({
      code: 404,
      msg: '您已在该街道许愿过了',
    })
    const other = as(10002)
    // The wish exists by now, but this member has not joined it, so the key stays away.
    expect((await s.post(P, { op_type: 1, towncode: '310101002000' }, other)).data.promise_user_info).toBeUndefined()
    expect((await s.post(P, { ...shanghai, promise_open_id: mine.promise_open_info.id }, other)).code).toBe(200)
    expect((await s.post(P, { op_type: 1, towncode: '310101002000' }, other)).data.promise_open_info.promise_num).toBe(
      2,
    )
  })

  // Each row changes one field of a valid request. The second needs the default street to be
  // without a wish, and the last is one character over the limit of 200.
  it.each([
    ['a street with a wish, without its id', { towncode: '330106001000' }, '该街道的许愿信息已更新，请刷新后再试'],
    ['an id for a street without a wish', { promise_open_id: 6101 }, '许愿信息不存在'],
    ['no town', { towncode: '' }, '未获取到您的定位信息'],
    ['a remark over 200 characters', { remark: '长'.repeat(201) }, '许愿备注最多200字'],
  ])('refuses %s', async (_, extra, msg) => {
    expect(await s.post(P, { ...shanghai, ...extra }, as(10001))).toMatchObject({ code: 404, msg })
  })

  it('shows the seeded wish of 12 and supports it with its id', async () => {
    const me = as(10001)
    const { data } = await s.post(P, { op_type: 1, towncode: '330106001000' }, me)
    // The count starts at 11 and the support sent below makes it 12, while the name shown stays
    // that of the wish's creator.
    expect(data.promise_open_info).toMatchObject({ id: 6101, promise_num: 11, user_info: { name: '周可欣' } })
    expect((await s.post(P, { ...shanghai, towncode: '330106001000', promise_open_id: 6101 }, me)).code).toBe(200)
    expect((await s.post(P, { op_type: 1, towncode: '330106001000' }, me)).data.promise_open_info.promise_num).toBe(12)
  })
})
