/*
 * Tests the page where a member wishes for a store in their street. A stored location names the
 * street, a read with op_type 1 tells whether a wish exists there, and a submit with op_type 2
 * creates one or supports the existing one. The scripted server answers both kinds by op_type, and
 * some tests keep a flag or a resolver outside it to change or delay the answer. The checks cover
 * the fields sent, the text for each state, and that a refusal leaves the form usable.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type MountOptions, type MountedApp } from '@/test/mountApp'
import * as ROUTES from '@/common/route-names'
import { MEMBER as USER } from '@/test/member'

/**
 * Serves both as the stored location and as the answer to a location lookup, so both name the same
 * street.
 */
const PLACE = {
  province_id: 310000,
  city_id: 310100,
  district_id: 310101,
  township: '南京东路街道',
  towncode: '310101002000',
  formatted_address: '上海市黄浦区人民大道200号',
  latitude: 31.2235,
  longitude: 121.4458,
}
const WISH = { id: 6101, user_info: { name: '周可欣', head_img: '' }, promise_num: 12 }

let app: MountedApp
afterEach(() => app?.unmount())

/**
 * A storage passed in replaces the default location but is merged with the user, so an empty
 * object means logged in without a location.
 */
async function open(server: MountOptions['server'], storage: Record<string, unknown> = { NowLocation: PLACE }) {
  app = await mountApp({
    route: ROUTES.PromiseOpen,
    storage: { user_info: USER, user_token: 't', ...storage },
    position: { latitude: 31.2235, longitude: 121.4458 },
    server: { '/index/GetLocationInfo': { code: 200, data: PLACE }, ...server },
  })
  return app
}
const find = (test: string) => app.page().find(`[data-test="${test}"]`)
/**
 * Counts submits only; the reads go to the same path with op_type 1.
 */
const wishes = () => app.requests('/index/ActivityPromiseOpen').filter((r) => r.fields.op_type === 2)
/**
 * Drops the three common fields so that the rest can be compared exactly.
 */
const own = (f: Record<string, unknown>) => {
  const { device_info: _d, user_id: _u, p_type: _p, ...rest } = f
  return rest
}

describe('store-opening wish', () => {
  it.each([
    ['no stored location', {}],
    ['location switched off in the app', { NowLocation: PLACE, is_colse_location: true }],
  ])('with %s shows 本功能需要开启定位 and sends no wish', async (_, storage) => {
    await open({ '/index/ActivityPromiseOpen': { code: 200, data: { promise_open_info: '' } } }, storage)
    expect(find('no-location').text()).toContain('本功能需要开启定位')
    // Filters by towncode, so this rules out reads for a street as well as wishes.
    expect(app.requests('/index/ActivityPromiseOpen').filter((r) => r.fields.towncode)).toHaveLength(0)
    expect(app.page().find('.skeleton').exists()).toBe(false)
  })

  it('for a street without a wish shows the red tip, sends every field without promise_open_id, then the thank-you line', async () => {
    let wished = false
    // The submit branch sets the flag while it answers, so a read that follows finds the new wish
    // together with the member's own part in it.
    await open({
      '/index/ActivityPromiseOpen': (f) =>
        f.op_type === 2
          ? ((wished = true), { code: 200, msg: '许愿成功' })
          : {
              code: 200,
              data: wished
                ? { promise_open_info: { ...WISH, promise_num: 1 }, promise_user_info: { user_id: 1 } }
                : { promise_open_info: '' },
            },
    })
    expect(app.requests('/index/ActivityPromiseOpen')[0].fields).toMatchObject({ op_type: 1, towncode: '310101002000' })
    expect(find('tip').classes()).toContain('head__tip--red')
    expect(find('facts').exists()).toBe(false)
    await find('remark').find('textarea').setValue('地铁口')
    await find('submit').trigger('click')
    await app.settle()
    // Exact equality proves that promise_open_id is absent, as there is no wish to support yet.
    expect(own(wishes()[0].fields)).toEqual({
      op_type: 2,
      latitude: 31.2235,
      longitude: 121.4458,
      towncode: '310101002000',
      townname: '南京东路街道',
      formatted_address: '上海市黄浦区人民大道200号',
      province_id: 310000,
      district_id: 310101,
      city_id: 310100,
      remark: '地铁口',
    })
    expect(app.lastToast()).toMatchObject({ title: '许愿成功', icon: 'success' })
    expect(find('thanks').text()).toBe('已收到您的许愿,非常感谢!我们会尽快把门店开到您附近!')
    expect(find('form').exists()).toBe(false)
  })

  it('for a street with a wish of 12 shows its creator and count and supports it by its id; an empty remark goes as it is', async () => {
    // The submit is refused here, which is why the form is still expected at the end. The wish id
    // 6101 from the read has to return as promise_open_id.
    await open({
      '/index/ActivityPromiseOpen': (f) =>
        f.op_type === 2 ? { code: 404, msg: '您已在该街道许愿过了' } : { code: 200, data: { promise_open_info: WISH } },
    })
    expect(find('tip').text()).toBe('当前街道已有人许愿 点击提交您的许愿助力吧')
    expect(find('facts').text()).toContain('由用户 周可欣 创建')
    expect(find('count').text()).toBe('已有 12 人次许愿')
    // An empty remark is sent as an empty string; it is neither left out nor a reason to stop.
    await find('remark').find('textarea').setValue('')
    await find('submit').trigger('click')
    await app.settle()
    expect(wishes()[0].fields).toMatchObject({ promise_open_id: 6101, remark: '' })
    expect(app.lastToast()).toMatchObject({ title: '您已在该街道许愿过了', duration: 5000 })
    expect(find('form').exists()).toBe(true)
  })

  it('ignores a second tap while a wish is on its way and keeps the remark when it is refused', async () => {
    // Set once the submit reaches the server; until it is called, the wish stays on its way.
    let release: () => void = () => {}
    await open({
      '/index/ActivityPromiseOpen': (f) =>
        f.op_type === 2
          ? new Promise((r) => (release = () => r({ code: 404, msg: 'no' })))
          : { code: 200, data: { promise_open_info: '' } },
    })
    await find('remark').find('textarea').setValue('地铁口')
    await find('submit').trigger('click')
    // Tapped before the first answer, so this one must send nothing.
    await find('submit').trigger('click')
    await app.settle()
    expect(wishes()).toHaveLength(1)
    release()
    await app.settle()
    expect((find('remark').find('textarea').element as HTMLTextAreaElement).value).toBe('地铁口')
    await find('submit').trigger('click')
    await app.settle()
    // The third tap counts again, which shows that a refusal lifts the block on submitting.
    expect(wishes()).toHaveLength(2)
  })

  it.each([
    ['a refused', { code: 404, msg: 'no' }],
    ['a failed', 'transport-failure' as const],
  ])('ends the skeleton on %s answer', async (_, answer) => {
    // Here the first read itself goes wrong. The form is offered all the same, as if no wish were
    // known.
    await open({ '/index/ActivityPromiseOpen': answer })
    expect(app.page().find('.skeleton').exists()).toBe(false)
    expect(find('form').exists()).toBe(true)
  })
})
