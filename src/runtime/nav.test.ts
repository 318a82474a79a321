/*
 * Drives the navigator through a mounted app and checks what its moves do to the stack, the hooks,
 * the address and the kept tabs. `start` mounts the app with `probe` pages, which write their
 * hooks into the shared `events` log, and an optional fake session plays the browser's history.
 * `app.settle()` comes before the log or the DOM is read, since a new page's load and show fire
 * only once its frame reports it set up. `afterEach` unmounts the app and empties the log.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountApp, type MountedApp } from '@/test/mountApp'
import { onHide, onLoad, onPageScroll, onReachBottom, onShow, onUnload, usePage, usePageField } from './hooks'
import { encodeRecord } from './query'
import { decodeRecord } from './decode'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from './index'
import { createFakeSession, type FakeSessionOptions } from './fake'
import { ROUTE_TABLE } from '@/common/route-table'
import { builtPages } from '@/pageLoaders'

const events: string[] = []

/** a page that writes down what happens to it */
function probe(name: string) {
  return defineComponent({
    setup() {
      const page = usePage()
      // The count lives in the component instance, so a count that survives a move shows that the
      // instance was kept.
      const count = ref(0)
      const stamp = usePageField<number>('update_info')
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onReachBottom(() => events.push(`${name}:bottom`))
      onPageScroll((e) => events.push(`${name}:scroll:${e.scrollTop}`))
      return () =>
        h('div', { class: 'probe' }, [
          h('button', { class: 'inc', onClick: () => count.value++ }, `${page.route}:${count.value}`),
          h('span', { class: 'stamp' }, String(stamp.value ?? '')),
        ])
    },
  })
}

const pages = {
  '/pages/Lauch/Lauch': probe('lauch'),
  '/pages/Index/Index': probe('index'),
  '/pages/My/My': probe('my'),
  '/packageA/ShopDetail/ShopDetail': probe('shop'),
  '/packageA/SearchStore/SearchStore': probe('search'),
  '/packageA/ElectStore/ElectStore': probe('elect'),
}

let app: MountedApp
afterEach(() => {
  app?.unmount()
  events.length = 0
})

// a page of the table with neither a page file (yet) nor a stand-in here
const built = await builtPages()
/**
 * A route that is in the table but has no page lets the refusal tests cover more than unknown
 * paths. When the search finds none, the fallback path, itself outside the table, keeps those
 * tests running.
 */
const UNBUILT =
  ROUTE_TABLE.filter((r) => !r.tab)
    .map((r) => r.path)
    .find((p) => !built.includes(p) && !Object.hasOwn(pages, p)) ?? '/packageA/Nowhere/Nowhere'

async function start(route = '', session?: FakeSessionOptions) {
  app = await mountApp({ pages, route, session: session && createFakeSession(session) })
  return app
}

/** what the address bar shows, and what it should show */
const addressBar = () => [app.fake.session.address(), app.top().address.slice(1)]

describe('navigation stack', () => {
  it('opens the entry page first, then pushes, redirects and goes back', async () => {
    await start()
    expect(app.stack()).toEqual(['/pages/Lauch/Lauch'])
    await navigateTo('/packageA/ShopDetail/ShopDetail?store_id=7')
    await navigateTo('/packageA/SearchStore/SearchStore')
    await redirectTo('/packageA/ElectStore/ElectStore')
    await app.settle()
    expect(app.stack()).toEqual([
      '/pages/Lauch/Lauch',
      '/packageA/ShopDetail/ShopDetail',
      '/packageA/ElectStore/ElectStore',
    ])
    // Three pages are open, so going back 5 stops at the first one and still counts as a move;
    // with one page left there is nothing below and the result is false.
    expect(await navigateBack(5)).toBe(true)
    expect(app.stack()).toEqual(['/pages/Lauch/Lauch'])
    expect(await navigateBack()).toBe(false)
    expect(app.stack()).toEqual(['/pages/Lauch/Lauch'])
  })

  it('fires load before show, hides the page below and shows it again on return', async () => {
    await start()
    await navigateTo('/packageA/ShopDetail/ShopDetail?store_id=7')
    await app.settle()
    await navigateBack()
    await app.settle()
    // The page below hides before the new one loads, and on the way back the top page hides and
    // unloads before the page below shows. `lauch:load` appears once, since that page was covered
    // but not taken down.
    expect(events).toEqual([
      'lauch:load:{}',
      'lauch:show',
      'lauch:hide',
      'shop:load:{"store_id":"7"}',
      'shop:show',
      'shop:hide',
      'shop:unload',
      'lauch:show',
    ])
  })

  it('keeps a page below mounted with its state', async () => {
    await start()
    await navigateTo('/packageA/ShopDetail/ShopDetail')
    await app.settle()
    await app.page().find('.inc').trigger('click')
    await navigateTo('/packageA/SearchStore/SearchStore')
    await app.settle()
    expect(app.pageOf('/packageA/ShopDetail/ShopDetail').find('.inc').text()).toBe('packageA/ShopDetail/ShopDetail:1')
    await navigateBack()
    await app.settle()
    expect(app.page().find('.inc').text()).toBe('packageA/ShopDetail/ShopDetail:1')
  })

  it.each([
    ['pushing', (u: string) => navigateTo(u)],
    ['redirecting', (u: string) => redirectTo(u)],
  ])('switches to a tab page when %s to it, dropping the query', async (_, go) => {
    await start()
    await navigateTo('/packageA/ShopDetail/ShopDetail')
    await go('/pages/My/My?x=1')
    await app.settle()
    // The tab ends up alone, with the entry page and the shop page gone from the stack. Its query
    // is empty because `createTab` builds a tab entry with `{}`, so `x=1` is not carried over.
    expect(app.stack()).toEqual(['/pages/My/My'])
    expect(app.top().query).toEqual({})
  })

  it('creates a tab page once and keeps it alive across switches', async () => {
    await start('/pages/Index/Index')
    await app.page().find('.inc').trigger('click')
    await switchTab('/pages/My/My')
    await switchTab('/pages/Index/Index')
    await app.settle()
    expect(app.page().find('.inc').text()).toBe('pages/Index/Index:1')
    // One load and two shows: the first visit fires both, the return only show, because the entry
    // stays in `state.tabs` and is found again by path.
    expect(events.filter((e) => e.startsWith('index:load'))).toHaveLength(1)
    expect(events.filter((e) => e === 'index:show')).toHaveLength(2)
  })

  it('sets a tab up off screen with no hook run, and loads and shows it on its first show only', async () => {
    await start('/pages/Index/Index')
    // Starting has already logged the home tab's load and show; they are dropped so that the empty
    // log expected below speaks of the prepared tab.
    events.length = 0
    expect(await app.nav.prepareTab('/pages/My/My')).toBe(true)
    await app.settle()
    // drawn, hidden, off the stack and out of the address
    const my = app.pageOf('/pages/My/My')
    expect(my.find('.inc').text()).toBe('pages/My/My:0')
    expect((my.element as HTMLElement).style.display).toBe('none')
    expect(app.stack()).toEqual(['/pages/Index/Index'])
    const [shown, wanted] = addressBar()
    expect([shown, wanted]).toEqual(['/pages/Index/Index', '/pages/Index/Index'])
    expect(events).toEqual([])
    // once there, nothing is set up again
    expect(await app.nav.prepareTab('/pages/My/My')).toBe(false)

    await switchTab('/pages/My/My')
    await app.settle()
    expect(app.page().element).toBe(my.element)
    expect((my.element as HTMLElement).style.display).toBe('')
    // `mounted` left the tab at `ready` because it was off the stack, so its first show runs
    // `load`, which fires the load hook and then show. Later switches find it `loaded` and fire
    // show alone.
    expect(events).toEqual(['index:hide', 'my:load:{}', 'my:show'])
    await switchTab('/pages/Index/Index')
    await switchTab('/pages/My/My')
    expect(events.filter((e) => e.startsWith('my:load'))).toHaveLength(1)
    expect(events.filter((e) => e === 'my:show')).toHaveLength(2)
  })

  it.each([
    ['a page that is no tab', '/packageA/ShopDetail/ShopDetail'],
    ['a page outside the table', '/packageA/Nowhere/Nowhere'],
    ['a tab already there', '/pages/Index/Index'],
  ])('sets up nothing and says nothing for %s', async (_what, target) => {
    await start('/pages/Index/Index')
    // `prepareTab` gives false without a toast, whereas `navigateTo` raises one for a page outside
    // the table. The single frame counted below is the home tab's own.
    expect(await app.nav.prepareTab(target)).toBe(false)
    await app.settle()
    expect(app.wrapper.findAll('[data-route]')).toHaveLength(1)
    expect(app.toasts()).toEqual([])
  })

  it('ends a tab set up but never shown without an unload hook when the app relaunches', async () => {
    await start('/pages/Index/Index')
    await app.nav.prepareTab('/pages/My/My')
    // `reLaunch` unloads the kept tabs too, but `unload` fires the hook only for an entry that was
    // `loaded`, and this one never got that far.
    await reLaunch('/pages/Index/Index')
    await app.settle()
    expect(app.wrapper.find('[data-route="pages/My/My"]').exists()).toBe(false)
    expect(events.filter((e) => e.startsWith('my:'))).toEqual([])
  })

  it('relaunch leaves one page and recreates tabs', async () => {
    await start('/pages/Index/Index')
    await navigateTo('/packageA/ShopDetail/ShopDetail')
    await reLaunch('/pages/Index/Index')
    await app.settle()
    expect(app.stack()).toEqual(['/pages/Index/Index'])
    // One load is from the start, the other from the relaunch: it empties `state.tabs`, so
    // `createTab` finds no home tab to reuse and builds a new entry.
    expect(events.filter((e) => e.startsWith('index:load'))).toHaveLength(2)
    expect(events).toContain('shop:unload')
  })

  it.each(['/packageA/Nowhere/Nowhere', UNBUILT, 'https://evil.example/'])(
    'refuses %s with a toast and stays where it is',
    async (target) => {
      await start()
      expect(await navigateTo(target)).toBe(false)
      expect(app.stack()).toEqual(['/pages/Lauch/Lauch'])
      expect(app.toasts()).toContain('页面不存在')
    },
  )

  it('writes fields into the page below that it can watch', async () => {
    await start()
    await navigateTo('/packageA/ShopDetail/ShopDetail')
    await app.settle()
    // Index 0 is the bottom of the stack, here the entry page. `setData` assigns into its reactive
    // `fields`, which is why the covered page redraws without being shown.
    getCurrentPages()[0].setData({ update_info: 123 })
    await app.settle()
    expect(app.pageOf('/pages/Lauch/Lauch').find('.stamp').text()).toBe('123')
  })

  it('fires reach-bottom and page-scroll on the top page', async () => {
    await start()
    await app.reachBottom()
    await app.scroll(40)
    expect(events).toContain('lauch:bottom')
    expect(events).toContain('lauch:scroll:40')
  })
})

describe('address and back key', () => {
  it('shows the top page in the address', async () => {
    await start()
    await navigateTo('/packageA/ShopDetail/ShopDetail?store_id=7')
    await app.settle()
    expect(app.record.addresses.at(-1)).toBe('#/packageA/ShopDetail/ShopDetail?store_id=7')
  })

  it('opens the page an address names as the only page', async () => {
    // `start` turns the leading `#/` into `/`, looks the path up and relaunches on it, so the
    // entry page is not opened first.
    await start('#/packageA/ShopDetail/ShopDetail?store_id=9')
    expect(app.stack()).toEqual(['/packageA/ShopDetail/ShopDetail'])
    expect(app.top().query).toEqual({ store_id: '9' })
  })

  it('opens the entry page when the address names no page', async () => {
    await start('#/packageA/Nowhere/Nowhere')
    expect(app.stack()).toEqual(['/pages/Lauch/Lauch'])
  })

  it('goes back one page on the back key, and leaves from a quit-on-back page', async () => {
    await start('/pages/Index/Index')
    await navigateTo('/packageA/ShopDetail/ShopDetail')
    await app.settle()
    // The shop page lies above the home tab, so the key goes back one page. The home tab quits on
    // back: the next press gives false and leaves the stack as it was.
    expect(await app.back()).toBe(true)
    expect(app.stack()).toEqual(['/pages/Index/Index'])
    expect(await app.back()).toBe(false)
    expect(app.record.left).toBe(1)
    expect(app.stack()).toEqual(['/pages/Index/Index'])
  })
})

describe('the runtime top bar', () => {
  it('gives a page first on the stack a back arrow that opens the home tab', async () => {
    // Opened from an address, the page has nothing below it to return to, so its arrow has to lead
    // to the home tab.
    await start('#/packageA/SearchStore/SearchStore')
    const arrow = app.page().find('.runtime-bar__back')
    expect(arrow.exists()).toBe(true)
    await arrow.trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['/pages/Index/Index'])
  })

  it('shows the arrow above another page, where it goes back, and never on a tab page', async () => {
    await start('/pages/My/My')
    expect(app.wrapper.find('.runtime-bar__back').exists()).toBe(false)
    await navigateTo('/packageA/SearchStore/SearchStore')
    await app.settle()
    await app.page().find('.runtime-bar__back').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['/pages/My/My'])
  })
})

describe('addresses the app did not make', () => {
  it('opens a typed page on top, and the browser back returns to where the member was', async () => {
    await start('/pages/Index/Index', { before: [null] })
    await navigateTo('/packageA/ElectStore/ElectStore')
    app.fake.session.type('/packageA/ShopDetail/ShopDetail?store_id=3')
    await app.settle()
    expect(app.stack()).toEqual([
      '/pages/Index/Index',
      '/packageA/ElectStore/ElectStore',
      '/packageA/ShopDetail/ShopDetail',
    ])
    expect(app.top().query).toEqual({ store_id: '3' })
    app.fake.session.back()
    await app.settle()
    expect(app.stack()).toEqual(['/pages/Index/Index', '/packageA/ElectStore/ElectStore'])
    const [shown, top] = addressBar()
    expect(shown).toBe(top)
    expect(app.fake.session.left()).toBe(0)
  })

  it.each([
    ['a tab page, switched to without its query', '/pages/My/My?x=1', ['/pages/My/My']],
    ['the tab page on screen, named with a query', '/pages/Index/Index?x=1', ['/pages/Index/Index']],
    [
      'the page on screen',
      '/packageA/ElectStore/ElectStore',
      ['/pages/Index/Index', '/packageA/ElectStore/ElectStore'],
    ],
  ])('opens %s', async (_what, typed, stack) => {
    await start('/pages/Index/Index')
    // The expected stack doubles as the setup: a second entry names the page to open first, so
    // that the typed address matches the page on screen.
    if (stack.length > 1) await navigateTo(stack[1])
    app.fake.session.type(typed)
    await app.settle()
    expect(app.stack()).toEqual(stack)
    const [shown, top] = addressBar()
    expect(shown).toBe(top)
  })

  it.each(['/packageA/Nowhere/Nowhere', UNBUILT, '', 'https://evil.example/'])(
    'refuses the typed address %j and shows the page on screen again',
    async (typed) => {
      await start('/pages/Index/Index')
      await navigateTo('/packageA/ShopDetail/ShopDetail?store_id=7')
      app.fake.session.type(typed)
      await app.settle()
      expect(app.toasts()).toContain('页面不存在')
      expect(app.stack()).toEqual(['/pages/Index/Index', '/packageA/ShopDetail/ShopDetail'])
      // The typed address had taken the place of the one shown, so a refusal has to bring back the
      // page's full address, query included.
      expect(app.fake.session.address()).toBe('/packageA/ShopDetail/ShopDetail?store_id=7')
    },
  )

  it('opens the page of an earlier entry of this document that leaving a first-level page lands on', async () => {
    await start('/pages/Index/Index', { before: [null, '/packageA/SearchStore/SearchStore'] })
    // The entry just before the home tab belongs to this document, so going back does not leave:
    // the page it names opens on top of the home tab.
    app.fake.session.back()
    await app.settle()
    expect(app.stack()).toEqual(['/pages/Index/Index', '/packageA/SearchStore/SearchStore'])
    expect(app.fake.session.address()).toBe('/packageA/SearchStore/SearchStore')
    // back from it returns to the home tab, and back again leaves for the site before
    app.fake.session.back()
    await app.settle()
    expect(app.stack()).toEqual(['/pages/Index/Index'])
    app.fake.session.back()
    await app.settle()
    expect(app.fake.session.left()).toBe(1)
  })

  it.each([
    ['a push', () => navigateTo('/packageA/ShopDetail/ShopDetail?store_id=7')],
    ['a redirect', () => redirectTo('/packageA/SearchStore/SearchStore?k=a')],
    ['a tab switch', () => switchTab('/pages/My/My')],
    ['a relaunch', () => reLaunch('/packageA/ShopDetail/ShopDetail?store_id=8')],
    ['going back two pages', () => navigateBack(2)],
    ['the back key', () => app.back()],
    ['the browser back button', async () => app.fake.session.back()],
  ])('shows the top page in the address after %s', async (_kind, go) => {
    // Each move starts from the same three pages. Going back two therefore ends on the home tab
    // and the back key on `ElectStore`, while the relaunch changes only the shop's query, from
    // `store_id=1` to 8.
    await start('/pages/Index/Index', { before: [null] })
    await navigateTo('/packageA/ElectStore/ElectStore')
    await navigateTo('/packageA/ShopDetail/ShopDetail?store_id=1')
    await go()
    await app.settle()
    const [shown, top] = addressBar()
    expect(shown).toBe(top)
  })
})

describe('records in a query', () => {
  it('arrive intact with "&", "#", "%" and "?" inside', async () => {
    // Left raw, these characters would cut the value short or be misread in an address. `n` is a
    // number so that a type lost on the way is caught, and `x=1` behind the record shows that the
    // query still splits in the right place.
    const record = { name: 'A&B #1 100% ?ok', n: 3 }
    await start()
    await navigateTo(`/packageA/ShopDetail/ShopDetail?store_info=${encodeRecord(record)}&x=1`)
    await app.settle()
    expect(decodeRecord(app.top().query.store_info)).toEqual(record)
    expect(app.top().query.x).toBe('1')
  })

  // `%E0%A4%A` is a percent escape cut short, and `%7Bnot json` unescapes to `{not json`, which
  // does not parse. `null` is valid JSON yet no record, so it gives undefined as well.
  it.each(['%E0%A4%A', '%7Bnot json', '', 'null'])('give nothing for the malformed value %j', (raw) => {
    expect(decodeRecord(raw)).toBeUndefined()
  })
})
