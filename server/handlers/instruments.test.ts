// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { raw, start, type Running, type Loose, type Rows } from '../testing.ts'

let s: Running
beforeAll(async () => {
  s = await start()
})
afterAll(() => s.stop())

describe('/store/GetInstrumentInfo', () => {
  it('answers the figures and the kinds of a store, each with its items and their marks', async () => {
    const res = await s.post<Loose & { InstrumentList: Rows<Loose & { type_name: string; quantity_num: number }> }>(
      '/store/GetInstrumentInfo',
      { op_type: 1, store_id: 101 },
    )
    expect(res.data.store_function_info).toMatchObject({ instrument_type_number: 8, instrument_number: 46 })
    expect(res.data.store_function_info.instrument_maintenance_time).toBeGreaterThan(0)
    expect(
      res.data.InstrumentList.map((g: { type_name: string; quantity_num: number }) => [g.type_name, g.quantity_num]),
    ).toEqual([
      ['有氧器械', 18],
      ['力量器械', 6],
      ['自由重量', 22],
    ])
    const treadmill = res.data.InstrumentList[0].data[0]
    expect(treadmill).toMatchObject({ id: 1001, name: '智能跑步机', num: 8, comment_num: 4 })
    expect(treadmill.image_text_id && treadmill.video_id && treadmill.coach_demonstrate_id).toBeTruthy()
    expect(treadmill.pic).toBe(`${s.base}/client/static/instrument-treadmill.svg`)
  })

  it('answers a store without equipment with zero figures, and refuses an unknown one', async () => {
    const none = await s.post('/store/GetInstrumentInfo', { op_type: 1, store_id: 106 })
    expect(none.data).toMatchObject({
      store_function_info: { instrument_number: 0, instrument_maintenance_time: '' },
      InstrumentList: [],
    })
    expect(await s.post('/store/GetInstrumentInfo', { op_type: 1, store_id: 999 })).toMatchObject({
      code: 404,
      data: '门店不存在',
    })
  })

  it('answers one piece with brand, article pictures of this origin, its video and its first three reviews', async () => {
    const res = await s.post('/store/GetInstrumentInfo', { op_type: 2, instrument_store_id: 1001 })
    const i = res.data.instrument_info
    expect(i).toMatchObject({ name: '智能跑步机', comment_num: 4, instrument_brand_info: { name: 'Stride 斯崔德' } })
    expect(i.instrument_article_info.content).toContain(`<img src="${s.base}/client/static/gym-cardio.svg"`)
    expect(i.video_id).toBe(`${s.base}/client/static/video-treadmill.webm`)
    expect(i.instrument_comment_list).toHaveLength(3)
    const plain = (await s.post('/store/GetInstrumentInfo', { op_type: 2, instrument_store_id: 1007 })).data
      .instrument_info
    expect(plain).not.toHaveProperty('instrument_brand_info')
    expect(plain).toMatchObject({ video_id: '', image_text_id: 0, comment_num: 0 })
    expect(await s.post('/store/GetInstrumentInfo', { op_type: 2, instrument_store_id: 5 })).toMatchObject({
      code: 404,
      data: '该器械不存在或已下架',
    })
  })
})

describe('/store/GetReachStore', () => {
  it('answers the store with its guides: articles with pictures of this origin, videos as URLs', async () => {
    const res = await s.post<Loose & { ReachList: Rows<Loose & { name: string; type: number }> }>(
      '/store/GetReachStore',
      {
        op_type: 1,
        store_id: 101,
      },
    )
    expect(res.data).toMatchObject({ id: 101, name: 'Ovra健身·静安寺店' })
    expect(res.data.ReachList.map((g: { name: string; type: number }) => [g.name, g.type])).toEqual([
      ['地铁出行', 1],
      ['驾车停车', 1],
      ['进店视频', 2],
    ])
    expect(res.data.ReachList[0].content).toContain(`${s.base}/client/static/guide-metro.svg`)
    expect(res.data.ReachList[2].content).toBe(`${s.base}/client/static/video-entry.webm`)
    expect((await s.post('/store/GetReachStore', { op_type: 1, store_id: 102 })).data.ReachList).toEqual([])
    expect(await s.post('/store/GetReachStore', { op_type: 1, store_id: 999 })).toMatchObject({
      code: 404,
      data: '门店不存在',
    })
  })
})

describe('fixture videos', () => {
  it('serves a video, and its first-frame picture for the snapshot query', async () => {
    const video = await raw(s.base, '/client/static/video-treadmill.webm')
    expect(video.status).toBe(200)
    expect(video.headers['content-type']).toBe('video/webm')
    const poster = await raw(s.base, '/client/static/video-treadmill.webm?x-oss-process=video/snapshot,t_0,f_jpg')
    expect(poster.headers['content-type']).toBe('image/svg+xml')
    expect(poster.body.toString()).toContain('<svg')
    expect((await raw(s.base, '/client/static/missing.webm?x-oss-process=video/snapshot')).status).toBe(404)
  })
})
