/*
 * Checks three things in turn: which parts of a place answer survive reading, what comes back from
 * the place kept on the device, and what `getlocation` delivers, stores and shows. The tests that
 * touch the device first call `start`, which puts a fresh fake platform into the runtime and into
 * the shared `fake`. The code under test then runs against that fake, and its record of requests,
 * toasts and locates is what the assertions read.
 */
import { describe, expect, it } from 'vitest'
import { setPlatform, type HttpRequest } from '@/runtime'
import { createFakePlatform, type FakeOptions } from '@/runtime/fake'
import { settings } from '@/common/settings'
import { getlocation, readNowLocation, storedPlace } from './location'
import { Malformed } from './read'

/**
 * Replaced by each `start`, so a record is read only after the `start` of the same test; otherwise
 * it would show the run before it.
 */
let fake: ReturnType<typeof createFakePlatform>
function start(opts: FakeOptions = {}) {
  fake = createFakePlatform(opts)
  setPlatform(fake.platform)
  return fake
}
const toasts = () => fake.record.toasts.map((t) => t.title)

describe('reading the place', () => {
  it.each([
    [
      'numbers as text are kept as sent',
      { city_id: '310100', city_name: '上海市' },
      { city_id: '310100', city_name: '上海市' },
    ],
    [
      'null and wrong types are left out',
      { city_name: null, township: 5, latitude: '31.2', longitude: NaN },
      { latitude: '31.2' },
    ],
    ['unknown parts are dropped', { city_name: '杭州市', extra: { a: 1 } }, { city_name: '杭州市' }],
  ])('%s', (_n, data, place) => {
    expect(readNowLocation(data)).toEqual(place)
  })

  // Each value sits in a row of its own because vitest spreads a row into arguments: `[[1, 2]]`
  // hands the test the single argument `[1, 2]`.
  it.each([[null], ['上海'], [[1, 2]]])('finds no place in %j', (data) => {
    expect(() => readNowLocation(data)).toThrow(Malformed)
  })
})

describe('the stored place', () => {
  it.each([
    [
      'a kept place',
      { city_name: '上海市', address_name: '人民广场', extra: 1 },
      { city_name: '上海市', address_name: '人民广场' },
    ],
    ['a text kept in its stead', '上海市', undefined],
    ['a list kept in its stead', ['上海市'], undefined],
    ['nothing kept', undefined, undefined],
  ])('reads %s', (_n, kept, place) => {
    // With nothing kept the storage option is left out altogether, so the key is missing rather
    // than present with the value undefined.
    start(kept === undefined ? {} : { storage: { NowLocation: kept } })
    expect(storedPlace()).toEqual(place)
  })
})

describe('getlocation', () => {
  const here = { latitude: 31.23, longitude: 121.47 }
  const place = { city_name: '上海市', formatted_address: '上海市黄浦区人民大道', latitude: 31.23, longitude: 121.47 }
  // An Error as the body is thrown, which stands for a lost connection. Anything else goes out
  // with HTTP status 200, so a refusal shows only in the `code` inside the body.
  const server = (body: unknown) => (_req: HttpRequest) => {
    if (body instanceof Error) throw body
    return { status: 200, body }
  }

  it.each([
    ['a 200 answer', { code: 200, msg: '', data: place }, place, [], place],
    ['a refused answer', { code: 404, msg: '定位信息获取失败', data: '' }, false, ['定位信息获取失败'], undefined],
    ['a transport failure', new Error('offline'), false, ['请求超时'], undefined],
  ])('stores the position and delivers the place on %s', async (_, body, result, shown, stored) => {
    start({ position: here, server: server(body) })
    await expect(getlocation()).resolves.toEqual(result)
    expect(fake.record.requests[0].url).toBe(settings.api_url + '/index/GetLocationInfo')
    expect(fake.record.requests[0].data).toMatchObject(here)
    // The position is kept on all three rows, even when the service refuses or cannot be reached;
    // `NowLocation` is filled only by the 200 answer.
    expect(fake.platform.storage.get('latitude')).toBe(31.23)
    expect(fake.platform.storage.get('longitude')).toBe(121.47)
    expect(fake.platform.storage.get('NowLocation')).toEqual(stored)
    expect(toasts()).toEqual(shown)
  })

  it('remembers a refusal: no second ask and no toast until the flag is cleared', async () => {
    start({ position: new Error('denied'), server: server({ code: 200, data: place }) })
    await expect(getlocation()).resolves.toBe(false)
    expect(fake.record.toasts).toEqual([{ title: '您未开启定位权限，请前往设置开启', icon: 'none', duration: 5000 }])
    expect(fake.platform.storage.get('is_colse_location')).toBe(true)
    await expect(getlocation()).resolves.toBe(false)
    expect(fake.record.locates).toBe(1)
    expect(fake.record.toasts).toHaveLength(1)
    // A denied position leaves no coordinates to send, so the service is not asked even though the
    // fake server would have answered with a place.
    expect(fake.record.requests).toEqual([])
    // Only the flag changes here, the position is still denied: the count going from 1 to 2 shows
    // that the flag alone held back the second ask.
    fake.platform.storage.set('is_colse_location', false)
    await getlocation()
    expect(fake.record.locates).toBe(2)
  })
})
