/*
 * Mounts the redemption records page and checks the channel names, the time text, paging and the
 * empty state. Records come from the path used for redeeming, told apart by op_type 2. The
 * scripted answer depends on the page asked for, so the second page also proves that rows are
 * appended and not replaced.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '@/test/mountApp'
import * as ROUTES from '@/common/route-names'
import { SIGNED_IN as login } from '@/test/member'

/**
 * The argument sets the channel alone: 2 reads 美团团购, 1 reads 抖音团购, and 9 has no name and gives an
 * empty text. The exchange_time is in seconds and falls on 2027-01-01 08:00:00 in Shanghai.
 */
const row = (chancel: number) => ({
  goods_type: 1,
  goods_info: { name: '10次体验卡', card_type: 1, effective_times: 10, effective_date: 90 },
  store_info: { id: 101, name: 'Ovra健身·静安寺店', address: '南京西路1601号' },
  exchange_num: 1,
  exchange_time: 1798761600,
  exchange_chancel: chancel,
})

let app: MountedApp
afterEach(() => app?.unmount())

describe('redemption records', () => {
  it('lists each record with its channel and pages on while there is more', async () => {
    app = await mountApp({
      route: ROUTES.GroupBuyingRecord,
      storage: login,
      server: {
        '/index/IndexToExchange': (f) => ({
          code: 200,
          data: { data: f.page === 1 ? [row(2), row(9)] : [row(1)], has_more: f.page === 1 },
        }),
      },
    })
    expect(app.requests('/index/IndexToExchange')[0].fields).toEqual(expect.objectContaining({ op_type: 2, page: 1 }))
    // The page size is left to the server, so no per_page may be sent.
    expect(app.requests('/index/IndexToExchange')[0].fields).not.toHaveProperty('per_page')
    expect(
      app
        .page()
        .findAll('[data-test="channel"]')
        .map((c) => c.text()),
    ).toEqual(['美团团购', ''])
    expect(app.page().text()).toContain('兑换时间：2027-01-01 08:00:00')
    await app.reachBottom()
    // The first scroll loads page 2, which says has_more false; the second must send nothing,
    // leaving two requests.
    await app.reachBottom()
    expect(app.requests('/index/IndexToExchange')).toHaveLength(2)
    expect(
      app
        .page()
        .findAll('[data-test="channel"]')
        .map((c) => c.text()),
    ).toEqual(['美团团购', '', '抖音团购'])
  })

  // A refusal on the first page ends in the same text as an empty list.
  it.each([
    ['no records', { code: 200, data: { data: [], has_more: false } }],
    ['a refused first page', { code: 404, msg: '系统繁忙' }],
  ])('shows the empty state for %s', async (_, answer) => {
    app = await mountApp({
      route: ROUTES.GroupBuyingRecord,
      storage: login,
      server: { '/index/IndexToExchange': answer },
    })
    expect(app.page().text()).toContain('您还没有卡券兑换记录')
  })
})
