// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { standInPerFile, type Loose, type Paged, type Rows } from '../testing.ts'

const s = standInPerFile()
let token: string
let other: string
// Both tokens are issued anew before each test, so they belong to the state that test runs on.
beforeEach(() => {
  token = s.standIn.state.issueToken(10001)
  other = s.standIn.state.issueToken(10002)
})
// Some tests freeze the date; without this the frozen clock would carry over into the tests after
// them.
afterEach(() => vi.useRealTimers())

/**
 * Posts as member 10001 at store 101 unless told otherwise. fields is spread after store_id, so a
 * case can name another store.
 */
const shower = <T = Loose>(fields: Record<string, unknown>, t = token) =>
  s.post<T>('/user/GetShowerInfo', { store_id: 101, ...fields }, { token: t })
/**
 * Returns the live account, not a copy: tests set balances by writing to it, and call it again
 * after a request to read the result.
 */
const account = (id = 10001) => s.standIn.state.data.accounts[id]

describe('/user/GetShowerInfo', () => {
  it('answers the store with its stalls in every state, a busy stall being one with a running use', async () => {
    const res = await shower<Loose & { shower_list: Rows<Loose & Record<string, number>> }>({ op_type: 1 })
    expect(res.code).toBe(200)
    expect(res.data).toMatchObject({ id: 101, name: 'Ovra健身·静安寺店' })
    // Each stall is cut down to id, online and in use, so one table covers the free, the busy
    // (502) and the offline (504) stall.
    const states = res.data.shower_list.map((d: Record<string, number>) => [d.id, d.online_status, d.user_use_status])
    expect(states).toEqual([
      [501, 1, 0],
      [502, 1, 1],
      [503, 1, 0],
      [504, 0, 0],
      [505, 1, 0],
    ])
    // the member's last use at this store, ended
    expect(res.data.user_shower_use_info).toMatchObject({ status: 2 })
  })

  it.each([
    ['an unknown store', { store_id: 999 }, '门店不存在'],
    ['a store without showers', { store_id: 105 }, '该门店暂未开通淋浴服务'],
  ])('refuses %s with the text in data', async (_n, fields, text) => {
    expect(await shower({ op_type: 1, ...fields })).toMatchObject({ code: 404, data: text })
  })

  it('asks for a login without a token', async () => {
    expect((await s.post('/user/GetShowerInfo', { op_type: 1, store_id: 101 })).code).toBe(9404)
  })

  it('starts a free stall, runs it for this member alone, and the stop charges the seconds used from the time balance', async () => {
    // Only Date is faked. Real timers keep running, so a request that waits on one can still
    // finish while the clock stands still.
    vi.useFakeTimers({ now: new Date('2026-01-02T12:00:00Z'), toFake: ['Date'] })
    const before = account().shower_times_num
    const started = await shower({ op_type: 2, device_id: 501, pay_status: 1, is_at_regular_time: 0 })
    expect(started.code).toBe(200)
    const loaded = await shower({ op_type: 1 })
    // A start is followed by a load because the stop has to name the id of the running use.
    const use = loaded.data.user_shower_use_info
    expect(use).toMatchObject({ status: 1, device_id: 501 })
    expect(loaded.data.shower_list[0].user_use_status).toBe(1)
    // nobody else gets the stall, and the member gets no second one
    expect((await shower({ op_type: 2, device_id: 501, pay_status: 2 }, other)).msg).toMatch(/使用中|正在进行/)
    // Stall 503 is free, so the refusal can only come from the use this member already has
    // running.
    expect((await shower({ op_type: 2, device_id: 503, pay_status: 1 })).msg).toBe('您有正在进行的淋浴，请先关闭')

    // Four seconds after the start, so the balance must drop by exactly 4 and the record must show
    // a spend_time_num of 4.
    vi.setSystemTime(new Date('2026-01-02T12:00:04Z'))
    const stopped = await shower({ op_type: 3, device_id: 501, pay_status: 1, user_shower_use_id: use.id })
    // A successful stop answers 300, not 200.
    expect(stopped.code).toBe(300)
    expect(account().shower_times_num).toBe(before - 4)
    const records = await s.post('/user/GetUserShowerRecord', { op_type: 2, page: 1, per_page: 15 }, { token })
    expect(records.data.data[0]).toMatchObject({
      status: 2,
      spend_time_num: 4,
      device_name: '男浴1号',
      store_info: { id: 101 },
    })
    // The stall's busy mark follows the running use, so ending the use frees it.
    expect((await shower({ op_type: 1 })).data.shower_list[0].user_use_status).toBe(0)
  })

  // Needs no fixed clock: a use paid by count costs one shower however long it runs.
  it('takes one shower off the count balance when the use pays by count', async () => {
    const before = account().shower_frequency_num
    await shower({ op_type: 2, device_id: 503, pay_status: 2 })
    const use = (await shower({ op_type: 1 })).data.user_shower_use_info
    await shower({ op_type: 3, device_id: 503, user_shower_use_id: use.id })
    expect(account().shower_frequency_num).toBe(before - 1)
  })

  it('never charges more than the time balance holds', async () => {
    vi.useFakeTimers({ now: new Date('2026-01-02T12:00:00Z'), toFake: ['Date'] })
    // Three seconds are left and the shower runs for five minutes, so 300 seconds are due but only
    // 3 can be taken: the balance ends at 0, not at -297.
    account().shower_times_num = 3
    await shower({ op_type: 2, device_id: 501, pay_status: 1 })
    const use = (await shower({ op_type: 1 })).data.user_shower_use_info
    vi.setSystemTime(new Date('2026-01-02T12:05:00Z'))
    await shower({ op_type: 3, device_id: 501, user_shower_use_id: use.id })
    expect(account().shower_times_num).toBe(0)
  })

  // pay_status 1 is the default of these cases and fields can override it. Stall 511 belongs to
  // another store and is refused with the same text as no stall at all.
  it.each([
    ['no stall', {}, '请选择淋浴机位'],
    ['a stall of another store', { device_id: 511 }, '请选择淋浴机位'],
    ['an offline stall', { device_id: 504 }, '该机位暂不可用，请选择其他机位'],
    ['a busy stall', { device_id: 502 }, '该机位正在使用中，请选择其他机位'],
    ['no way to pay', { device_id: 501, pay_status: 0 }, '请选择支付方式'],
  ])('refuses a start on %s', async (_n, fields, msg) => {
    expect(await shower({ op_type: 2, pay_status: 1, ...fields })).toMatchObject({ code: 404, msg })
  })

  // as const keeps the field names as literal types, so account()[field] is checked as a balance
  // that can be written.
  it.each([
    ['time', 1, 'shower_times_num', '剩余淋浴时长不足'],
    ['count', 2, 'shower_frequency_num', '剩余淋浴次数不足'],
  ] as const)('refuses a start paid by %s with nothing left', async (_n, pay_status, field, msg) => {
    account()[field] = 0
    expect(await shower({ op_type: 2, device_id: 501, pay_status })).toMatchObject({ code: 404, msg })
  })

  it('stops only the running use it names, on its own stall, and only for its owner', async () => {
    await shower({ op_type: 2, device_id: 501, pay_status: 1 })
    const use = (await shower({ op_type: 1 })).data.user_shower_use_info
    // Each refused stop gets one thing wrong: first the use id is missing, then the stall does not
    // match, then the caller is not the owner.
    expect((await shower({ op_type: 3, device_id: 501 })).msg).toBe('没有正在进行的淋浴')
    expect((await shower({ op_type: 3, device_id: 503, user_shower_use_id: use.id })).msg).toBe('机位与当前淋浴不符')
    expect((await shower({ op_type: 3, device_id: 501, user_shower_use_id: use.id }, other)).msg).toBe(
      '没有正在进行的淋浴',
    )
    // This stop still succeeds, so the refused attempts left the use running. Repeating it fails,
    // which keeps a shower from being charged twice.
    expect((await shower({ op_type: 3, device_id: 501, user_shower_use_id: use.id })).code).toBe(300)
    expect((await shower({ op_type: 3, device_id: 501, user_shower_use_id: use.id })).msg).toBe('没有正在进行的淋浴')
  })
})

describe('/user/GetUserShowerRecord', () => {
  // Member 10001 has 17 uses in the fixtures: 15 on the first page with has_more set, and the last
  // 2 on the second.
  it("pages the member's own uses at every store, fifteen at a time, newest first", async () => {
    const first = await s.post<Paged<{ start_time: number; store_info: { id: number } }>>(
      '/user/GetUserShowerRecord',
      { op_type: 2, page: 1, per_page: 15 },
      { token },
    )
    expect(first.data.data).toHaveLength(15)
    expect(first.data.has_more).toBe(true)
    const starts = first.data.data.map((r: { start_time: number }) => r.start_time)
    // Sorts a copy, since sort works in place and would otherwise make the comparison true
    // whatever order came back.
    expect([...starts].sort((a, b) => b - a)).toEqual(starts)
    // No store is named in the request, so uses from both stores must appear on the same page.
    expect(new Set(first.data.data.map((r: { store_info: { id: number } }) => r.store_info.id))).toEqual(
      new Set([101, 102]),
    )
    const second = await s.post('/user/GetUserShowerRecord', { op_type: 2, page: 2, per_page: 15 }, { token })
    expect(second.data).toMatchObject({ has_more: false })
    expect(second.data.data).toHaveLength(2)
    const others = await s.post('/user/GetUserShowerRecord', { op_type: 2, page: 1, per_page: 15 }, { token: other })
    expect(others.data.data).toHaveLength(1)
    // Member 10002 has a use running from the outset, with an empty end_time. That is why the
    // start by this member in the test above may be refused for either of two reasons.
    expect(others.data.data[0]).toMatchObject({ status: 1, end_time: '' })
  })
})
