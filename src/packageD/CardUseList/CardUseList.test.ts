/*
 * Opens the use records of one card in a mounted app and checks the drawn lines, the tap through
 * to the store, the paging and the empty state. The open helper sets the shared app, scripts the
 * one server path and returns the page, which tests then query or scroll.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import * as ROUTES from '@/common/route-names'
import { mountApp, type MountedApp, type ScriptedAnswer } from '@/test/mountApp'

let app: MountedApp
afterEach(() => app?.unmount())

const PATH = '/card/CheckCardUserList'
const USER = { user_info: { id: 10001 }, user_token: 'tok' }
/**
 * A bare page to land on, so following the store link runs none of the real store page.
 */
const stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: 'stub' }, name) })

async function open(answer: ScriptedAnswer) {
  // The id in the query has to come back as card_user_id '50012' in the request.
  app = await mountApp({
    route: `${ROUTES.CardUseList}?id=50012`,
    storage: USER,
    server: { [PATH]: answer },
    pages: { [ROUTES.ShopDetail]: stub('store') },
  })
  return app.page()
}

describe("the card's use records", () => {
  it("asks for the card's records and draws the store, the way in and the time", async () => {
    const page = await open({
      code: 200,
      data: {
        data: [
          { store_info: { id: 101, name: '静安寺店' }, enter_type: 1, create_time: 1735603200 },
          { enter_type: 2, create_time: 1735603200 },
          { store_info: { id: 102, name: '徐家汇店' }, enter_type: 3, create_time: 1735603200 },
        ],
        has_more: false,
      },
    })
    expect(app.requests(PATH)[0].fields).toMatchObject({ op_type: 1, page: 1, per_page: 10, card_user_id: '50012' })
    const [a, b, c] = page.findAll('.use')
    expect(a.find('.use__store').text()).toBe('到店门店：静安寺店')
    expect(a.findAll('.use__line').map((l) => l.text())).toEqual(['使用类型：刷人脸', '使用时间：2024-12-31 08:00'])
    // The second record has no store_info, so its store line is left out rather than drawn empty.
    expect(b.find('.use__store').exists()).toBe(false)
    expect(b.text()).toContain('使用类型：刷二维码')
    // Type 3 gets no label, yet the line stays with its prefix alone; type 9 in the paging test
    // does have one.
    expect(c.findAll('.use__line')[0].text()).toBe('使用类型：')
    await a.find('.use__store').trigger('click')
    await app.settle()
    expect(app.top().path).toBe(ROUTES.ShopDetail)
    expect(app.top().query.store_id).toBe('101')
  })

  it('appends further pages while has_more is set', async () => {
    await open((f) => ({
      code: 200,
      data: { data: [{ enter_type: 9, create_time: 1735603200 + Number(f.page) }], has_more: f.page === 1 },
    }))
    await app.reachBottom()
    await app.reachBottom()
    // Page 2 ends the list, so the second reach adds no request.
    expect(app.requests(PATH).map((r) => r.fields.page)).toEqual([1, 2])
    expect(app.page().findAll('.use')).toHaveLength(2)
    expect(app.page().text()).toContain('使用类型：无需')
  })

  it.each([
    ['for no records', { code: 200, data: { data: [], has_more: false } }],
    ['after a refusal', { code: 404, msg: '会员卡不存在' }],
    ['after a transport failure', 'transport-failure' as const],
  ])('shows the empty state %s', async (_name, a) => {
    const page = await open(a)
    // The skeleton must also go after a failure, or the page would seem to load forever.
    expect(page.find('.skeleton').exists()).toBe(false)
    expect(page.text()).toContain('该卡暂无使用记录')
  })
})
