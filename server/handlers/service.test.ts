// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInPerFile, type Loose, type Rows } from '../testing.ts'

const s = standInPerFile()

const Q = '/user/GetQuestionList'

describe('/user/GetQuestionList', () => {
  it('lists the help questions by id and name to anyone', async () => {
    // Sent without a token, so this also shows that the question list is open to guests.
    const { code, data } = await s.post(Q, { op_type: 1 })
    expect(code).toBe(200)
    expect(data.HelpQuestionList.length).toBeGreaterThan(3)
    // Exact keys: the list must not carry the article text or the reading count, which belong to
    // the detail answer.
    expect(Object.keys(data.HelpQuestionList[0]).sort()).toEqual(['id', 'name'])
  })

  it('answers an article with its readings counted, and a text for an unknown question', async () => {
    const first = await s.post<Loose & { reading_volume: number }>(Q, { op_type: 2, CustomerServiceDeatilId: 1 })
    expect(first).toMatchObject({ code: 200, data: { id: 1, name: '会员卡购买后如何使用？' } })
    // A guest has no vote, and the key has to be missing altogether, not present with an empty
    // value.
    expect(first.data).not.toHaveProperty('user_association_Info')
    // The id goes as text this time, so number and text must find the same question and raise the
    // same count.
    const again = await s.post(Q, { op_type: 2, CustomerServiceDeatilId: '1' })
    // The count is raised before it is answered, so two readings in a row differ by exactly one,
    // whatever number the article started from.
    expect(again.data.reading_volume).toBe(first.data.reading_volume + 1)
    expect(await s.post(Q, { op_type: 2, CustomerServiceDeatilId: 99 })).toMatchObject({
      code: 404,
      data: '该问题不存在或已下线',
    })
  })

  it('takes one vote per member and question and shows it to that member only', async () => {
    const token = s.standIn.state.issueToken(10001)
    expect(await s.post(Q, { op_type: 3, CustomerServiceDeatilId: 2, ElectInfo: 2 }, { token })).toMatchObject({
      code: 200,
      data: 2,
    })
    // The second vote differs from the first, and the read that follows still shows 2, so a
    // refused vote does not overwrite the stored one.
    expect(await s.post(Q, { op_type: 3, CustomerServiceDeatilId: 2, ElectInfo: 1 }, { token })).toMatchObject({
      code: 404,
      msg: '您已经反馈过了',
    })
    expect((await s.post(Q, { op_type: 2, CustomerServiceDeatilId: 2 }, { token })).data.user_association_Info).toEqual(
      { Voting_status: 2 },
    )
    const other = s.standIn.state.issueToken(10002)
    expect((await s.post(Q, { op_type: 2, CustomerServiceDeatilId: 2 }, { token: other })).data).not.toHaveProperty(
      'user_association_Info',
    )
    // Member 10002 can still vote on question 2, which shows that the limit is per member and
    // question, not per question.
    expect((await s.post(Q, { op_type: 3, CustomerServiceDeatilId: 2, ElectInfo: 1 }, { token: other })).code).toBe(200)
  })

  // The first case names a real question and fails on the choice; the second has a valid choice
  // and fails on the question.
  it.each([
    ['a vote that is neither 1 nor 2', { CustomerServiceDeatilId: 1, ElectInfo: 3 }, 404],
    ['a vote on an unknown question', { CustomerServiceDeatilId: 99, ElectInfo: 1 }, 404],
  ])('refuses %s', async (_n, body, code) => {
    const token = s.standIn.state.issueToken(10001)
    expect((await s.post(Q, { op_type: 3, ...body }, { token })).code).toBe(code)
  })

  it('logs a guest out instead of counting a vote', async () => {
    // Code 9404 is the answer to a missing login, which sets it apart from the 404 of a refused
    // vote.
    expect((await s.post(Q, { op_type: 3, CustomerServiceDeatilId: 1, ElectInfo: 1 })).code).toBe(9404)
  })
})

describe('/user/GetServiceWorkOrderList', () => {
  it("answers the member's own work orders, newest first, and none of another's", async () => {
    const mine = await s.post<Rows<Loose & { id: number }>>(
      '/user/GetServiceWorkOrderList',
      { op_type: 1 },
      { token: s.standIn.state.issueToken(10001) },
    )
    expect(mine.code).toBe(200)
    // The ids rise while the order is newest first, so the expected list follows creation time and
    // would not come out of a sort by descending id.
    expect(mine.data.map((w: { id: number }) => w.id)).toEqual([9101, 9102, 9103])
    // The owner's id serves to filter the rows and must not reach the answer.
    expect(mine.data[0]).not.toHaveProperty('member_id')
    const other = await s.post(
      '/user/GetServiceWorkOrderList',
      { op_type: 1 },
      { token: s.standIn.state.issueToken(10002) },
    )
    // Having no work orders is a normal result: code 200 with an empty list.
    expect(other).toMatchObject({ code: 200, data: [] })
    expect((await s.post('/user/GetServiceWorkOrderList', { op_type: 1 })).code).toBe(9404)
  })
})
