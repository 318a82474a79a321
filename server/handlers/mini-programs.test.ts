// @vitest-environment node
import { createHash } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import { standInPerFile, type Loose, type Paged, type Rows } from '../testing.ts'

/**
 * Gives the tests their calls through `s.post`, the base address `s.base` and, for issuing tokens,
 * the state behind them.
 */
const s = standInPerFile()
let token: string
// The token is issued anew before every test, from the state as it is then, so no test relies on a
// login left by an earlier one.
beforeEach(() => {
  token = s.standIn.state.issueToken(10001)
})

const M = '/user/MyOvraMpList'
const F = '/user/UserGetFitnessRecord'

describe('/user/MyOvraMpList', () => {
  it('lists the official and the third-party mini program with their tips', async () => {
    const { code, data } = await s.post<Loose & { public_mp_list: Rows<Loose & { type: number }> }>(
      M,
      { op_type: 1 },
      { token },
    )
    expect(code).toBe(200)
    expect(data.tips).toEqual(expect.any(String))
    // Checks content and order at once: `list` keeps the order of the fixture, so type 0 has to
    // stand before type 1 there.
    expect(data.public_mp_list.map((m: { type: number }) => m.type)).toEqual([0, 1])
    // The logo must be an absolute address. The pattern leaves host and port open and pins only
    // the path.
    expect(data.public_mp_list[0].logo).toMatch(/^http:\/\/.+\/client\/static\/mp-booking\.svg$/)
    // Without a token the request is refused with 9404 and gets no list.
    expect((await s.post(M, { op_type: 1 })).code).toBe(9404)
  })

  it('names the package on its own origin with the SHA-256 of what it serves', async () => {
    const { code, data } = await s.post<Loose & { links: string }>(
      M,
      { op_type: 2, appid: '__UNI__OVRA0A1' },
      { token },
    )
    expect(code).toBe(200)
    const url = new URL(data.links)
    expect(url.origin).toBe(new URL(s.base).origin)
    // The hash is taken over the bytes that come back over HTTP, not over the file on disk, so a
    // link to the wrong file or a digest of something else both fail here.
    const served = await fetch(`${s.base}${url.pathname}`)
    expect(served.status).toBe(200)
    const bytes = Buffer.from(await served.arrayBuffer())
    expect(data.sha256).toBe(createHash('sha256').update(bytes).digest('hex'))
    expect(data).toMatchObject({ versionname: '1.2.0', name: 'Ovra约课' })
    expect((await s.post(M, { op_type: 2, appid: 'nope' }, { token })).code).toBe(404)
  })

  // 20250815 has eight digits, the longest code accepted. 5289 is well formed but belongs to no
  // entry, while nine digits and the empty string already fail the pattern of one to eight digits.
  it.each([
    ['20250815', 200, '__UNI__OVRA0A1'],
    ['5288', 200, '__UNI__FUEL7B2'],
    ['5289', 404, undefined],
    ['123456789', 404, undefined],
    ['', 404, undefined],
  ])('turns the code %s into a mini program (%i)', async (number, code, appid) => {
    const a = await s.post(M, { op_type: 3, number }, { token })
    expect(a.code).toBe(code)
    // Refused rows carry no appid, so for them the answer must hold a message instead.
    if (appid) expect(a.data.appid).toBe(appid)
    else expect(a.msg).not.toBe('')
  })
})

describe('/user/UserGetFitnessRecord', () => {
  it("pages the member's own visits newest first, ten a page, whatever per_page says", async () => {
    // Asks for 100 a page on purpose: exactly ten rows must still come back.
    const one = (await s.post<Paged<{ create_time: number }>>(F, { op_type: 2, page: 1, per_page: 100 }, { token }))
      .data
    expect(one.data).toHaveLength(10)
    expect(one.has_more).toBe(true)
    const times = one.data.map((v: { create_time: number }) => v.create_time)
    // Sorts a copy, because `sort` works in place and sorting `times` itself would compare the
    // array with itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
    expect(one.data[0]).toMatchObject({
      store_info: { id: 101, name: expect.any(String) },
      card_info: { name: '十次卡' },
      card_user_id: 50012,
      enter_type: 1,
    })
    const two = (await s.post(F, { op_type: 2, page: 2 }, { token })).data
    expect(two).toMatchObject({ has_more: false })
    // Ten visits on the first page and four here make 14 for member 10001.
    expect(two.data).toHaveLength(4)
    // A member without visits gets an empty page with the usual shape, not a refusal.
    const other = (await s.post(F, { op_type: 2, page: 1 }, { token: s.standIn.state.issueToken(10002) })).data
    expect(other).toEqual({ data: [], has_more: false })
  })

  it("tells the same visits as each card's use records, with the card's own name, its store and a no-check entry as 3", async () => {
    type Visit = {
      create_time: number
      card_user_id: number
      card_info: { name: string }
      enter_type: number
      store_info: { id: number } | ''
    }
    // Two pages hold all 14 visits. Joining them in page order keeps newest first, which the
    // comparison per card relies on.
    const visits: Visit[] = [
      ...(await s.post<Paged<Visit>>(F, { op_type: 2, page: 1 }, { token })).data.data,
      ...(await s.post<Paged<Visit>>(F, { op_type: 2, page: 2 }, { token })).data.data,
    ]
    const cards = (
      await s.post<Paged<{ id: number; card_info: { name: string } }>>(
        '/card/GetUserCardList',
        { op_type: 1, page: 1, per_page: 15, IndexDatamode: 0 },
        { token },
      )
    ).data.data as { id: number; card_info: { name: string } }[]
    for (const id of new Set(visits.map((v) => v.card_user_id))) {
      // Only the first page of uses is fetched, so the equality below needs all uses of a card to
      // fit on it.
      const uses = (
        await s.post<Paged<{ create_time: number; enter_type: number }>>(
          '/card/CheckCardUserList',
          { op_type: 1, page: 1, per_page: 10, card_user_id: id },
          { token },
        )
      ).data.data as { create_time: number; enter_type: number }[]
      const mine = visits.filter((v) => v.card_user_id === id)
      // `filter` keeps the order of the visits, so this compares the sequence as well as the
      // times.
      expect(mine.map((v) => v.create_time)).toEqual(uses.map((u) => u.create_time))
      // A use recorded as 9 appears among the visits as 3, and other values pass unchanged: uses
      // of 1 and 9 must read 1 and 3.
      expect(mine.map((v) => v.enter_type)).toEqual(uses.map((u) => (u.enter_type === 9 ? 3 : u.enter_type)))
      // Comparing sets demands one single name across all visits of the card. A card missing from
      // the list would put undefined in the expected set and fail.
      expect(new Set(mine.map((v) => v.card_info.name))).toEqual(
        new Set([cards.find((c) => c.id === id)?.card_info.name]),
      )
    }
    // Makes sure the data really contains a no-check entry; otherwise the mapping from 9 to 3
    // could pass untested.
    expect(visits.some((v) => v.enter_type === 3)).toBe(true)
    // the demo visits each show where they were
    expect(visits.filter((v) => v.store_info === '')).toEqual([])
  })
})
