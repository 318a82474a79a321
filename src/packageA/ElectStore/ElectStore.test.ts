/*
 * Drives three store lists inside a mounted app: the picker, the keyword search and the stores a
 * card version or coach applies to. Scripted server answers go in, and the tests read back the
 * recorded requests, the rendered page, the toasts and the page stack. Picker tests go through
 * openPicker, which starts on a small opener page so that a chosen store has somewhere to return
 * to; the other two groups mount their route directly. Every test puts its app in the shared
 * variable, and the hook unmounts it before the next one starts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type MountedApp } from '@/test/mountApp'
import { encodeRecord, navigateTo, usePageField } from '@/runtime'

/**
 * The id runs through name, address and distance, so rows stay distinguishable; the coordinates
 * are the same for all of them.
 */
const row = (id: number) => ({
  id,
  name: `门店${id}`,
  address: `地址${id}`,
  latitude: 31.2,
  longitude: 121.4,
  distance: id,
  online: 1,
})
/**
 * has_more is false unless a test asks for it, so a test about loading further pages has to pass
 * true.
 */
const page = (ids: number[], has_more = false) => ({ code: 200, data: { data: ids.map(row), has_more } })
const place = { city_name: '上海市', address_name: '静安寺', latitude: 31.22, longitude: 121.44 }

// the page that opened the picker, showing what it was handed back
const Opener = defineComponent({
  setup() {
    // Both fields are rendered into one string, "id|stamped". Before anything is handed back the
    // text is just "|", so "2|stamped" proves that the store and the update stamp both arrived.
    const chosen = usePageField<{ id: number }>('user_select_store')
    const stamp = usePageField<number>('update_info')
    return () => h('div', { class: 'opener' }, `${chosen.value?.id ?? ''}|${stamp.value ? 'stamped' : ''}`)
  },
})

let app: MountedApp
// The optional call covers a mount that threw before the variable was first set.
afterEach(() => app?.unmount())

/**
 * Navigates from the opener instead of mounting the picker, because the last step of choosing goes
 * back one page. Without options the device has no stored position and the server offers three
 * stores with more to come.
 */
async function openPicker(
  opts: {
    storage?: Record<string, unknown>
    position?: { latitude: number; longitude: number } | Error
    query?: string
    list?: unknown
  } = {},
) {
  app = await mountApp({
    route: '/pages/Lauch/Lauch',
    pages: { '/pages/Lauch/Lauch': Opener },
    storage: opts.storage,
    position: opts.position,
    server: {
      '/index/GetIndexStoreList': (opts.list as never) ?? page([1, 2, 3], true),
      '/index/GetLocationInfo': { code: 200, data: place },
    },
  })
  await navigateTo('/packageA/ElectStore/ElectStore' + (opts.query ?? ''))
  await app.settle()
  return app
}

/**
 * Reads the record anew on each call, in sending order: index 0 is the first load and at(-1) the
 * latest reload.
 */
const listRequests = () => app.requests('/index/GetIndexStoreList')

describe('store picker', () => {
  it('shows only its skeleton until the first answer, then its controls with the rows', async () => {
    let answer: (a: unknown) => void = () => undefined
    // The promise executor runs at once, so the resolver is already captured when openPicker
    // mounts the page. The request then hangs until the test releases it, which keeps the skeleton
    // on screen long enough to look at.
    const pending = new Promise((resolve) => (answer = resolve))
    await openPicker({ list: () => pending })
    expect(app.page().find('.skeleton').exists()).toBe(true)
    expect(app.page().find('.van-search').exists()).toBe(false)
    answer(page([1, 2]))
    await app.settle()
    expect(app.page().find('.skeleton').exists()).toBe(false)
    expect(app.page().find('.van-search').exists()).toBe(true)
    expect(app.page().findAll('.mini .row')).toHaveLength(2)
  })

  it('on a device never located lists without coordinates and opens the location popup', async () => {
    // A position is available but nothing is stored, so the page must not use it until the user
    // agrees: the first request carries empty strings as coordinates.
    await openPicker({ position: { latitude: 30.25, longitude: 120.16 } })
    const [req] = listRequests()
    expect(req.fields).toMatchObject({ optype: 2, page: 1, latitude: '', longitude: '', keyword: '', status: 1 })
    // toMatchObject tolerates extra fields, so the absence of store_id needs its own check.
    expect(req.fields).not.toHaveProperty('store_id')
    expect(app.page().text()).toContain('正在获取定位权限')
    await app
      .page()
      .findAll('button')
      .find((b) => b.text() === '同意并开始获取')!
      .trigger('click')
    await app.settle()
    // Agreeing causes a second load from page 1, this time with the position that was scripted
    // above.
    const again = listRequests().at(-1)!
    expect(again.fields).toMatchObject({ latitude: 30.25, longitude: 120.16, page: 1 })
    expect(app.page().text()).toContain('当前选择：上海市静安寺')
  })

  it('with a stored position locates first, clearing an earlier refusal', async () => {
    // The stored and the live position differ (31.1 against 31.22), so the coordinates sent tell
    // which one was used. The stored refusal flag must not hold back the location lookup.
    await openPicker({
      storage: { latitude: 31.1, longitude: 121.1, is_colse_location: true },
      position: { latitude: 31.22, longitude: 121.44 },
    })
    expect(app.requests('/index/GetLocationInfo')).toHaveLength(1)
    // Exactly one list request: the page waits for the lookup rather than listing from the old
    // position first and loading again.
    expect(listRequests()).toHaveLength(1)
    expect(listRequests()[0].fields).toMatchObject({ latitude: 31.22, longitude: 121.44 })
  })

  it('still lists from the stored position when locating fails, so the skeleton ends', async () => {
    // An Error as position makes locating fail. The list then falls back on the stored 31.1 and
    // 121.1, and the user is still told by a toast.
    await openPicker({ storage: { latitude: 31.1, longitude: 121.1 }, position: new Error('refused') })
    expect(listRequests()).toHaveLength(1)
    expect(listRequests()[0].fields).toMatchObject({ latitude: 31.1, longitude: 121.1 })
    expect(app.toasts()).toContain('您未开启定位权限，请前往设置开启')
    expect(app.page().find('.universalskeletonscreen').exists()).toBe(false)
  })

  it('sends the passed store and marks its row', async () => {
    await openPicker({ query: `?store_info=${encodeRecord(row(2))}` })
    // The comparison is strict, so the id has to come out of the encoded query as the number 2,
    // not as the string "2".
    expect(listRequests()[0].fields.store_id).toBe(2)
    expect(app.page().text()).toContain('已选择门店')
  })

  it.each([
    ['距我最近', undefined],
    ['即将开业', 3],
  ])('tapping "%s" reloads from page 1 with status %s', async (name, status) => {
    await openPicker()
    // Loads further first; otherwise a page of 1 after the tap could not be told from a counter
    // that was never reset.
    await app.reachBottom()
    // A parent reports the same text as its only child, so the search keeps to elements without
    // children to hit the chip itself.
    const chip = app
      .page()
      .findAll('*')
      .filter((w) => w.element.children.length === 0 && w.text() === name)[0]
    await chip.trigger('click')
    await app.settle()
    const last = listRequests().at(-1)!
    expect(last.fields.page).toBe(1)
    // For "距我最近" this passes with the field missing or undefined; either way the 1 of the first
    // load must be gone.
    expect(last.fields.status).toBe(status)
  })

  it('reloads with the keyword on confirm', async () => {
    await openPicker()
    const input = app.page().find('input')
    await input.setValue('静安')
    // Typing alone is not the trigger under test; key code 13, Enter, confirms the search.
    await input.trigger('keypress', { keyCode: 13 })
    await app.settle()
    expect(listRequests().at(-1)!.fields).toMatchObject({ keyword: '静安', page: 1 })
  })

  it('hands the chosen store to the page below and goes back', async () => {
    await openPicker()
    const choose = app
      .page()
      .findAll('*')
      .filter((w) => w.element.children.length === 0 && w.text() === '选择该门店')
    // Index 1 is the second row, the store with id 2, which is why the opener reads "2|stamped"
    // afterwards.
    await choose[1].trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['/pages/Lauch/Lauch'])
    expect(app.page().find('.opener').text()).toBe('2|stamped')
  })

  it('shows the empty state when nothing is found', async () => {
    await openPicker({ list: page([]) })
    expect(app.page().text()).toContain('没有找到更多门店')
  })
})

describe('store search', () => {
  it('refuses an empty keyword without a request', async () => {
    app = await mountApp({ route: '/packageA/SearchStore/SearchStore' })
    await app.page().find('.search__btn').trigger('click')
    await app.settle()
    expect(app.toasts()).toEqual(['内容不能为空'])
    expect(app.requests('/index/GetIndexStoreList')).toHaveLength(0)
  })

  it('asks for the first page of 10 only', async () => {
    // The answer claims more pages, so if reaching the bottom sends nothing, that is the page's
    // own limit and not the end of the data.
    app = await mountApp({
      route: '/packageA/SearchStore/SearchStore',
      server: { '/index/GetIndexStoreList': page([1, 2], true) },
    })
    await app.page().find('input').setValue('徐汇')
    await app.page().find('.search__btn').trigger('click')
    await app.settle()
    await app.reachBottom()
    expect(app.requests('/index/GetIndexStoreList')).toHaveLength(1)
    expect(app.requests('/index/GetIndexStoreList')[0].fields).toMatchObject({
      optype: 3,
      keyword: '徐汇',
      page: 1,
      per_page: 10,
    })
  })
})

describe('applicable stores', () => {
  // The coach id is expected as the string "5", since query values are passed on unconverted.
  it.each([
    ['?card_version_uniqid=cv_9', { card_version_uniqid: 'cv_9' }],
    ['?coach_id=5', { coach_id: '5' }],
  ])('sends whichever of the card version and coach the query gives (%s)', async (q, fields) => {
    app = await mountApp({
      route: '/packageA/ApplyStoreList/ApplyStoreList' + q,
      server: { '/store/StoreAplyStoreList': page([1], false) },
    })
    expect(app.requests('/store/StoreAplyStoreList')[0].fields).toMatchObject({ ...fields, page: 1, per_page: 10 })
  })

  it('shows "您没有更多订单" when there are none', async () => {
    app = await mountApp({
      route: '/packageA/ApplyStoreList/ApplyStoreList?coach_id=5',
      server: { '/store/StoreAplyStoreList': page([]) },
    })
    expect(app.page().text()).toContain('您没有更多订单')
  })
})
