// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInPerFile, type Loose, type Rows } from '../testing.ts'

const s = standInPerFile()

/**
 * Leaving the token out asks as a guest.
 */
const featured = (token?: string) =>
  s.post<Loose & { all_selection_num: number; list: Rows<Loose & { id: number; num: number }> }>(
    '/index/GetIndexVoteInfo',
    {},
    token ? { token } : {},
  )

describe('/index/GetIndexVoteInfo', () => {
  it('answers the running featured vote with a deadline in the future and no choice of a guest', async () => {
    const { code, data } = await featured()
    expect(code).toBe(200)
    expect(data).toMatchObject({ id: 31, status: 1, is_vote: 0 })
    // The deadline is in seconds while Date.now() gives milliseconds, hence the division.
    expect(data.end_selection_time).toBeGreaterThan(Date.now() / 1000)
    // The total must agree with the sum of the options' counts.
    expect(data.all_selection_num).toBe(data.list.reduce((n: number, o: { num: number }) => n + o.num, 0))
  })
})

describe('/index/UserToPost', () => {
  it('counts a member once and shows the member their choice', async () => {
    const token = s.standIn.state.issueToken(10001)
    // Read before voting because the vote already has counts; the checks below compare with these
    // figures and not with fixed numbers.
    const before = (await featured(token)).data
    expect(await s.post('/index/UserToPost', { post_vote_id: 31, vote_id: 313 }, { token })).toMatchObject({
      code: 200,
      msg: '投票成功',
    })
    const after = (await featured(token)).data
    expect(after.is_vote).toBe(1)
    expect(after.all_selection_num).toBe(before.all_selection_num + 1)
    // Relies on option 313 being the third of the list, as before.list[2] supplies its old count.
    expect(after.list.find((o: { id: number }) => o.id === 313)).toMatchObject({
      is_vote: 1,
      num: before.list[2].num + 1,
    })
    // is_vote belongs to the asking member, so another member still sees 0.
    expect((await featured(s.standIn.state.issueToken(10002))).data.is_vote).toBe(0)
  })

  it('refuses a second vote of the same member and leaves the counts', async () => {
    const token = s.standIn.state.issueToken(10001)
    // This answer is not checked: whether or not it is accepted, the member has a choice
    // afterwards. The total is read only then, so it must stay put.
    await s.post('/index/UserToPost', { post_vote_id: 31, vote_id: 311 }, { token })
    const total = (await featured(token)).data.all_selection_num
    // Picks a different option, which shows that the limit is one choice per vote and that a later
    // one does not replace it.
    expect(await s.post('/index/UserToPost', { post_vote_id: 31, vote_id: 312 }, { token })).toMatchObject({
      code: 404,
      msg: '您已经投过票了',
    })
    expect((await featured(token)).data.all_selection_num).toBe(total)
  })

  // Option 321 belongs to vote 32. The first row needs it, because the option is checked before
  // the deadline and a wrong one would give the other message; under vote 31 the same option is
  // refused as foreign.
  it.each([
    ['an ended vote', { post_vote_id: 32, vote_id: 321 }, '投票已结束'],
    ['an unknown vote', { post_vote_id: 99, vote_id: 1 }, '投票不存在'],
    ['an option of another vote', { post_vote_id: 31, vote_id: 321 }, '投票选项不存在'],
  ])('refuses %s', async (_name, body, msg) => {
    const token = s.standIn.state.issueToken(10001)
    expect(await s.post('/index/UserToPost', body, { token })).toMatchObject({ code: 404, msg })
  })

  it('logs a guest out instead of counting the vote', async () => {
    // 9404 comes from the needMember wrapper and differs from the plain 404 of the refusals above.
    expect((await s.post('/index/UserToPost', { post_vote_id: 31, vote_id: 311 })).code).toBe(9404)
  })

  it('starts the votes afresh on reset', async () => {
    const token = s.standIn.state.issueToken(10001)
    await s.post('/index/UserToPost', { post_vote_id: 31, vote_id: 311 }, { token })
    s.standIn.state.reset()
    // Takes a new token after the reset, so the check does not depend on the old one still
    // working.
    const again = s.standIn.state.issueToken(10001)
    expect((await featured(again)).data.is_vote).toBe(0)
  })
})
