// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { start, type Running, type Paged } from '../testing.ts'

/**
 * Checks both activity routes over HTTP against one server that is started once, before the first
 * test, and stopped after the last. The tests only read, so they can share it in either order.
 * Expected ids come from the fixtures, while the dates are compared with the clock.
 */
let s: Running
beforeAll(async () => {
  s = await start()
})
afterAll(() => s.stop())

describe('activities', () => {
  it('lists every activity, answers one by id and filters by state', async () => {
    const all = await s.post<Paged<{ id: number }>>('/index/ActivityGetList', { op_type: 1, page: 1 })
    expect(all.data.data.map((a: { id: number }) => a.id)).toEqual([41, 42, 43])
    expect(all.data.has_more).toBe(false)
    const one = await s.post('/index/ActivityGetList', { op_type: 2, activity_id: 42 })
    expect(one.data).toMatchObject({ id: 42, status: 1, limit_join_num: 2 })
    expect(one.data.end_time).toBeGreaterThan(Date.now() / 1000)
    expect((await s.post('/index/ActivityGetList', { op_type: 2, activity_id: 9 })).code).toBe(404)
    const ended = await s.post<Paged<{ id: number }>>('/index/GetActivityList', { status: 3, page: 1, per_page: 10 })
    expect(ended.data.data.map((a: { id: number }) => a.id)).toEqual([43])
    // Ten to a page, three activities cannot reach a second page; the answer is still an empty
    // list and no error.
    expect((await s.post('/index/GetActivityList', { status: 1, page: 2, per_page: 10 })).data.data).toEqual([])
  })

  it('dates each activity on whole hours around the start: ongoing ones span now, ended ones lie before it', async () => {
    const now = Date.now() / 1000
    const all = await s.post<Paged<{ status: number; start_time: number; end_time: number }>>(
      '/index/ActivityGetList',
      {
        op_type: 1,
        page: 1,
      },
    )
    for (const a of all.data.data as { status: number; start_time: number; end_time: number }[]) {
      expect(a.start_time % 3600).toBe(0)
      expect(a.end_time % 3600).toBe(0)
      expect(a.start_time).toBeLessThan(now)
      // Any status other than 1 is taken as ended here, so an activity in a further state would
      // need its own branch.
      if (a.status === 1) expect(a.end_time).toBeGreaterThan(now)
      else expect(a.end_time).toBeLessThan(now)
    }
  })
})
