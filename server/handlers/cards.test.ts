// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { standInPerFile, type Loose, type Paged } from '../testing.ts'
import { ENTRY_CODE_TTL_MS } from './cards.ts'
import { cardUseMoments, lastUse } from '../fixtures/cards.ts'
import { cardUseTable } from '../member-cards.ts'

const s = standInPerFile()
afterEach(() => vi.useRealTimers())

/**
 * Takes a token straight from the state, without a login request. Member 10001 owns cards 50011 to
 * 50016; 10002 owns 50021.
 */
const login = (id = 10001) => ({ token: s.standIn.state.issueToken(id) })
/**
 * The default headers are evaluated on each call, so a call without them gets a fresh token for
 * member 10001.
 */
const cards = <T = Paged<{ id: number }>>(fields: Record<string, unknown>, headers = login()) =>
  s.post<T>('/card/GetUserCardList', fields, headers)
const ids = (rows: Array<{ id: number }>) => rows.map((r) => r.id)

describe("/card/GetUserCardList op_type 1 (the member's cards)", () => {
  // The tab number is not the card's status: TAB_STATUS maps tab 6 to status 5, and tab 5 has no
  // entry, so it answers an empty list. The frozen card 50016 shows only on tab 0, which filters
  // nothing.
  it.each([
    [0, [50016, 50015, 50012, 50011, 50014, 50013]],
    [1, [50011]],
    [2, [50012]],
    [3, [50013]],
    [4, [50014]],
    // the pause tab sends 6: paused cards, not the frozen one
    [6, [50015]],
    [5, []],
  ])('tab %i lists the cards %o', async (tab, expected) => {
    const { code, data } = await cards({ op_type: 1, page: 1, per_page: 15, IndexDatamode: tab })
    expect(code).toBe(200)
    // Both sides are sorted, so this checks which cards a tab holds and not their order. The
    // default sort compares as text, which is harmless for ids of equal length.
    expect(ids(data.data).sort()).toEqual([...expected].sort())
  })

  it("lists only the member's own cards, without the service's bookkeeping, a page at a time", async () => {
    // Member 10001 has six cards, so a page of four is full and two remain, which makes has_more
    // true.
    const { data } = await cards({ op_type: 1, page: 1, per_page: 4, IndexDatamode: 0 })
    expect(data.has_more).toBe(true)
    expect(data.data).toHaveLength(4)
    expect(data.data[0]).not.toHaveProperty('member_id')
    expect(ids((await cards({ op_type: 1, page: 1, IndexDatamode: 0 }, login(10002))).data.data)).toEqual([50021])
  })

  it('without a login answers 9404', async () => {
    expect((await s.post('/card/GetUserCardList', { op_type: 1, page: 1 })).code).toBe(9404)
  })
})

describe('/card/GetUserCardList op_type 2 (one card)', () => {
  it("answers the member's own card and refuses another member's", async () => {
    expect((await cards({ op_type: 2, UserVipCardDetailId: 50015 })).data).toMatchObject({
      id: 50015,
      status: 5,
      stop_card_info: { stop_enable_day_num: 30 },
    })
    // The lookup is limited to the member's own cards, so another member's card gets the same
    // refusal as one that does not exist.
    expect(await cards({ op_type: 2, UserVipCardDetailId: 50021 })).toMatchObject({ code: 404 })
  })
})

describe('/card/GetUserCardList op_type 4 (the entry code)', () => {
  it('gives a fresh code for a card to activate or in use, valid for 30 seconds', async () => {
    const a = await cards<Loose & { expire_time: number }>({ op_type: 4, vip_card_user_id: 50012 })
    const b = await cards<Loose>({ op_type: 4, vip_card_user_id: 50011 })
    expect(a.code).toBe(200)
    // The code is 18 random bytes in base64url, which gives 24 characters of letters, digits,
    // hyphens and underscores.
    expect(a.data.qrcode_info).toMatch(/^[\w-]{20,}$/)
    expect(b.data.qrcode_info).not.toBe(a.data.qrcode_info)
    // expire_time is rounded down to whole seconds, so the remaining time can only fall short of
    // the limit. A code given at 1,000,999 ms expires at 1,030,999 ms, is answered as 1030 s, and
    // leaves 29,001 ms.
    expect(a.data.expire_time * 1000 - Date.now()).toBeLessThanOrEqual(ENTRY_CODE_TTL_MS)
  })

  // The first four are the member's own cards and fail the check for status 1 or 2; the last fails
  // the lookup before its status is read.
  it.each([
    ['an expired card', 50013],
    ['a void card', 50014],
    ['a paused card', 50015],
    ['a frozen card', 50016],
    ["another member's card", 50021],
  ])('refuses %s with a text in data', async (_name, id) => {
    const res = await cards({ op_type: 4, vip_card_user_id: id })
    expect(res.code).toBe(404)
    expect(typeof res.data).toBe('string')
    expect(res.data).not.toBe('')
  })
})

describe('/card/CheckCardUserList', () => {
  it("lists a card's entries newest first, with the store when there is one", async () => {
    const { code, data } = await s.post<Paged<{ create_time: number }>>(
      '/card/CheckCardUserList',
      { op_type: 1, page: 1, per_page: 10, card_user_id: 50012 },
      login(),
    )
    expect(code).toBe(200)
    // toEqual compares the whole row, so card_user_id and store_id must not appear in the answer.
    expect(data.data[0]).toEqual({
      enter_type: 1,
      create_time: lastUse[50012],
      store_info: { id: 101, name: 'Ovra健身·静安寺店' },
    })
    // The fixture's moments are compared as they stand, so they must be listed newest first and
    // fit on one page of ten.
    expect(data.data.map((r: { create_time: number }) => r.create_time)).toEqual(cardUseMoments[50012])
    // an entry whose store has since closed its record
    const at = lastUse[50015] - 3600
    // The row goes into the table the handler reads. Its time, an hour before the card's last use,
    // is what finds it again in the answer, where store_info must be left out rather than set to
    // null.
    cardUseTable(s.standIn.state).push({ card_user_id: 50015, store_id: null, enter_type: 1, create_time: at })
    const noStore = await s.post<Paged<{ create_time: number }>>(
      '/card/CheckCardUserList',
      { op_type: 1, page: 1, card_user_id: 50015 },
      login(),
    )
    const row = noStore.data.data.find((r: { create_time: number }) => r.create_time === at)
    expect(row).toEqual({ enter_type: 1, create_time: at })
  })

  it("refuses another member's card", async () => {
    expect((await s.post('/card/CheckCardUserList', { op_type: 1, page: 1, card_user_id: 50021 }, login())).code).toBe(
      404,
    )
  })
})

describe('/user/UserEnableCard', () => {
  it('puts a paused card back into use once', async () => {
    const headers = login()
    expect(await s.post('/user/UserEnableCard', { user_card_id: 50015 }, headers)).toMatchObject({
      code: 200,
      msg: '启用成功',
    })
    expect((await cards({ op_type: 2, UserVipCardDetailId: 50015 }, headers)).data).toMatchObject({
      status: 2,
      stop_card_times: 0,
    })
    // The first call set the status from 5 to 2, and enableCard accepts only status 5, so a repeat
    // is refused.
    expect(await s.post('/user/UserEnableCard', { user_card_id: 50015 }, headers)).toMatchObject({ code: 404 })
  })

  // Card 50012 is found but has status 2; the other two cases find no card for member 10001.
  it.each([
    ['a card in use', 50012],
    ["another member's paused card", 50021],
    ['no card', undefined],
  ])('refuses %s', async (_name, id) => {
    expect((await s.post('/user/UserEnableCard', { user_card_id: id }, login())).code).toBe(404)
  })
})
