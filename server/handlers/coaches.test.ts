// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { start, type Running, type Loose, type Rows } from '../testing.ts'

/**
 * Assigned in beforeAll, so it can be read inside a test or a function called from one. Code in a
 * describe body runs earlier, while the tests are being collected, and would find it undefined.
 */
let s: Running
beforeAll(async () => {
  s = await start()
})
afterAll(() => s.stop())

/**
 * The fields are spread after op_type, so a caller could override the selector.
 */
const coach = (fields: Record<string, unknown>) =>
  s.post<Loose & { course_list: Rows<Loose & { id: number }> }>('/coach/GetCoachInfo', { op_type: 1, ...fields })

describe('/coach/GetCoachInfo', () => {
  it('answers the whole coach with figures, courses and the base course', async () => {
    const { code, data } = await coach({ coach_id: 1 })
    expect(code).toBe(200)
    expect(data).toMatchObject({
      id: 1,
      name: '陈浩',
      sex: 1,
      coach_data: { like_num: 1286, fans_num: 532, certificate_num: 6 },
      excel_info: '增肌、体态矫正、力量举',
      store_list_info: 'Ovra健身·静安寺店',
      base_course_info: { id: 601, price: '99.00', old_price: '199.00' },
    })
    expect(data.course_list.map((c: { id: number }) => c.id)).toEqual([601, 602, 603])
  })

  it('carries a store only when asked for one the coach works at', async () => {
    expect((await coach({ coach_id: 1 })).data).not.toHaveProperty('store_info')
    // The id goes out as a string and still matches store 101, because the handler passes it
    // through intField before comparing with ===.
    expect((await coach({ coach_id: 1, store_id: '101' })).data.store_info).toMatchObject({ id: 101 })
    // A store the coach does not work at is no error: the answer just lacks store_info.
    expect((await coach({ coach_id: 1, store_id: 202 })).data).not.toHaveProperty('store_info')
  })

  it('gives a coach without a base course none, and refuses an unknown coach', async () => {
    expect((await coach({ coach_id: 3 })).data).not.toHaveProperty('base_course_info')
    expect(await coach({ coach_id: 99 })).toMatchObject({ code: 404, msg: '该教练不存在或已离职' })
  })
})
