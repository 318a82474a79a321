/*
 * Opens a table of pages under faulty or missing service answers and reports those that stay under
 * their loading skeleton, turn blank or never appear. Each test logs in the whole browser context
 * and gives `openAll` an answer, which is then used for the pages' client POST requests. `openAll`
 * runs `check` on the entries through `pool`, several tabs at a time. `check` returns a page's
 * fault as text, so one run can list several bad pages, and the tests expect that list to be
 * empty.
 */
import { expect, test, type BrowserContext, type Page, type Route } from '@playwright/test'
import { loginAs, reset, shot } from './helpers.ts'

test.beforeEach(() => reset())

/**
 * Some pages take a whole object in their query, so it is passed as JSON text through `json`.
 */
const store = { id: 101, name: 'Ovra健身·静安寺店' }
const json = (v: unknown) => JSON.stringify(v)

/** every page that shows the loading skeleton, with the query it is opened with */
const OPENED: Array<[route: string, query?: Record<string, string>, leadsTo?: string]> = [
  // the launch page hands over to the home tab
  ['pages/Lauch/Lauch', {}, 'pages/Index/Index'],
  ['pages/Index/Index'],
  ['packageA/ActivityDetail/ActivityDetail', { id: '1' }],
  ['packageA/ActivityList/ActivityList'],
  ['packageA/ApplyStoreList/ApplyStoreList', { card_version_uniqid: 'card-801' }],
  ['packageA/CardDetail/CardDetail', { id: '801', store_id: '101' }],
  ['packageA/ElectStore/ElectStore'],
  ['packageA/FastPay/FastPay', { store_id: '101' }],
  ['packageA/InstrumentDetail/InstrumentDetail', { id: '1' }],
  ['packageA/InstrumentList/InstrumentList', { store_id: '101' }],
  ['packageA/MemberInformation/MemberInformation', { store_id: '101' }],
  ['packageA/PromiseOpen/PromiseOpen'],
  ['packageA/ReachShop/ReachShop', { store_id: '101' }],
  ['packageA/ShopCommnet/ShopCommnet', { store_id: '101' }],
  ['packageA/ShopDetail/ShopDetail', { store_id: '101' }],
  ['packageA/ShopEnvironment/ShopEnvironment', { store_id: '101' }],
  ['packageA/ShopInfo/ShopInfo', { store_id: '101' }],
  ['packageA/ShowerDetail/ShowerDetail', { store_id: '101' }],
  ['packageA/ShowerRecord/ShowerRecord', { store_id: '101' }],
  ['packageB/CoachDetail/CoachDetail', { id: '1', store_id: '101' }],
  ['packageB/CoachRreservation/CoachRreservation', { coach_id: '1', course_user_id: '1' }],
  ['packageB/UserTimetableList/UserTimetableList'],
  ['packageC/EditPost/EditPost', { store_id: '101' }],
  ['packageC/PostDetail/PostDetail', { post_id: '1' }],
  ['packageC/PostTopic/PostTopic', { id: '1' }],
  ['packageD/AccountSecurity/AccountCredit'],
  ['packageD/AfterSales/AfterSales', { info: json({ user_card__id: 1, type: 1 }) }],
  ['packageD/AfterSalesList/AfterSalesList'],
  ['packageD/CardUseList/CardUseList', { id: '1' }],
  ['packageD/CoachRegister/CoachRegister'],
  ['packageD/CouponList/CouponList'],
  ['packageD/CustomerService/CustomerServiceDeatil', { id: '1' }],
  ['packageD/CustomerService/ServiceProgress'],
  ['packageD/FaceInfo/FaceInfo'],
  ['packageD/FeedBack/EditFeedBack', { type: '1', store_info: json(store) }],
  ['packageD/FeedBack/FeedBack'],
  ['packageD/FitnessRecord/FitnessRecord'],
  ['packageD/GroupBuying/GroupBuying'],
  ['packageD/GroupBuying/GroupBuyingRecord'],
  ['packageD/IdentityAuthentication/AuthenticationDetail', { id: '1' }],
  ['packageD/IdentityAuthentication/AuthenticationRecord'],
  ['packageD/IdentityAuthentication/IdentityAuthentication'],
  ['packageD/Integral/Integral'],
  ['packageD/Integral/IntegralRecord'],
  ['packageD/MyComment/MyComment'],
  ['packageD/OrderDeatil/OrderDeatil', { id: '1' }],
  ['packageD/OrderList/OrderList'],
  ['packageD/OvraSmallProgram/OvraSmallProgram'],
  [
    'packageD/PayDetail/PayDetail',
    {
      order_info: json({
        order_type: 1,
        store_info: store,
        card_info: { card_id: 801, name: '月卡·24小时畅练', price: '199', old_price: '299' },
        goods_info: { id: 801, name: '月卡·24小时畅练', price: 199, old_price: 299 },
      }),
    },
  ],
  ['packageD/Prompt/Prompt'],
  ['packageD/ResetMoney/ResetMoney'],
  ['packageD/ToComment/ToComment', { order_id: '1' }],
  ['packageD/UserVipCardDetail/UserVipCardDetail', { id: '1' }],
  ['packageD/VipCardList/VipCardList'],
  ['packageD/Wallet/Wallet'],
]

/** each page as its callers open it, and each page that takes a query also without it */
const PAGES = [
  ...OPENED,
  ...OPENED.filter(([, q]) => q && Object.keys(q).length).map(([route]): (typeof OPENED)[number] => [route]),
]

/**
 * Longer than both the client's 10 s and the 11 s limit below, so the end of the silence cannot be
 * what frees a page from its skeleton.
 */
const SILENCE_MS = 12000
/** the server client gives up after 10 s; a page must have left its skeleton a moment later */
const SKELETON_GONE_MS = 11000

/**
 * An answer must settle the route it is given, by fulfilling or aborting it; otherwise the request
 * stays open.
 */
type Answer = (route: Route) => Promise<void>
/**
 * Builds an answer that gives the same fixed response to each request it receives.
 */
const fulfil =
  (status: number, contentType: string, body: string): Answer =>
  (route) =>
    route.fulfill({ status, contentType, body })

/** the bad answers every service request of a page gets */
const BAD_ANSWERS: Array<[name: string, answer: Answer]> = [
  ['an HTML 502 page', fulfil(502, 'text/html', '<html><body><h1>502 Bad Gateway</h1></body></html>')],
  ['an empty body', fulfil(200, 'application/json', '')],
  ['JSON null', fulfil(200, 'application/json', 'null')],
  ['an empty object', fulfil(200, 'application/json', '{}')],
  ['a refusal', fulfil(200, 'application/json', json({ code: 404, msg: '服务暂不可用', data: null }))],
  ['a lost connection', (route) => route.abort('connectionreset')],
  ['an accepted answer without its data', fulfil(200, 'application/json', json({ code: 200, msg: '', data: null }))],
]

/** how many pages load at once in one context */
const AT_ONCE = 8

/**
 * Runs the items with at most `width` in progress. The workers share one queue and take the next
 * item when they finish one, so a slow page holds up only its own worker. A rejected `run` rejects
 * the whole pool.
 */
async function pool<T>(items: T[], width: number, run: (item: T) => Promise<void>): Promise<void> {
  // Copied because the workers empty the queue, while `PAGES` is used again by the next test.
  const queue = [...items]
  await Promise.all(
    Array.from({ length: Math.min(width, queue.length) }, async () => {
      // `shift` runs without a pause between workers, so no item is handed out twice. Undefined
      // means the queue is empty, so it cannot serve as an item.
      for (let item = queue.shift(); item !== undefined; item = queue.shift()) await run(item)
    }),
  )
}

/** what the page on screen shows, its skeleton aside: whether the skeleton is up, and its text without the bars */
function screenState(page: Page): Promise<{ skeleton: boolean; text: string; route: string }> {
  // The callback runs in the browser, so it can use no variable of this file and returns plain
  // data.
  return page.evaluate(() => {
    // `offsetParent` is also null for a fixed-position element, so a frame without one still
    // counts unless its own display is none.
    const frames = [...document.querySelectorAll<HTMLElement>('.page-frame')].filter(
      (f) => f.offsetParent !== null || getComputedStyle(f).display !== 'none',
    )
    // Earlier pages can remain in the document; the last displayed frame is taken as the one on
    // top.
    const frame = frames[frames.length - 1]
    // Before a frame exists the route is empty and matches no page, so `check` keeps waiting.
    if (!frame) return { skeleton: false, text: '', route: '' }
    const scroll = frame.querySelector<HTMLElement>('.page-scroll')
    let text = scroll?.innerText ?? ''
    // A title or tab label would make an empty page look filled, so the bars' text is taken out
    // first.
    for (const bar of frame.querySelectorAll<HTMLElement>('.unify-top, .tab-bar'))
      text = text.replace(bar.innerText, '')
    // An element that is not displayed has no client rects, so a skeleton left hidden in the
    // document does not count.
    const skeleton = [...frame.querySelectorAll<HTMLElement>('.skeleton')].some((s) => s.getClientRects().length > 0)
    return { skeleton, text: text.trim(), route: frame.dataset.route ?? '' }
  })
}

/**
 * Opens one route under the context's bad answers and gives what is wrong with
 * it, or nothing: the skeleton must be gone and the page must show text within
 * 11 s of the first request the page sent (of the page it leads to, for the
 * launch page), or of its opening when it sends none.
 */
async function check(
  context: BrowserContext,
  [route, query, leadsTo]: (typeof PAGES)[number],
  limitMs: number,
  shotName?: string,
): Promise<string | null> {
  const page = await context.newPage()
  const sent: number[] = []
  // Attached before the page is opened, so that its first request is timed too.
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.startsWith('/client/')) sent.push(Date.now())
  })
  const q = new URLSearchParams(query ?? {}).toString()
  // The query is cut to 40 characters because some carry long JSON, which would swamp the fault
  // message.
  const name = `${route}${q ? '?' + q.slice(0, 40) : ''}`
  const shown = leadsTo ?? route
  try {
    const opened = Date.now()
    await page.goto('/#/' + route + (q ? '?' + q : ''))
    let seen: number | undefined
    // Polls about every 200 ms and ends in one of two ways: the page has shown text without its
    // skeleton, or its time is up.
    for (;;) {
      const state = await screenState(page)
      const now = Date.now()
      // Keeps the first moment the page was on top; later rounds do not move it.
      if (state.route === shown) seen ??= now
      if (seen !== undefined && !state.skeleton && state.text !== '') break
      // Usually the clock starts at the first request. For the launch page, requests sent more
      // than 500 ms before the target appeared are skipped: with the target seen at 3000, one sent
      // at 2600 counts and one at 1000 does not. Without a request, it starts when the page
      // appeared.
      const from = seen === undefined ? undefined : (sent.find((t) => t >= (leadsTo ? seen! - 500 : 0)) ?? seen)
      // The 30 s cap is for a page that never appears, since `from` then stays undefined.
      if ((from !== undefined && now - from > limitMs) || now - opened > 30_000) {
        return `${name}: ${seen === undefined ? `never showed ${shown}` : state.skeleton ? 'still under its skeleton' : 'a blank page'} after ${limitMs / 1000} s`
      }
      await page.waitForTimeout(200)
    }
    // the page stays out of its skeleton
    await page.waitForTimeout(500)
    // Looks again after half a second, to catch a page that shows its text and then falls back
    // into loading.
    const state = await screenState(page)
    if (state.skeleton || state.text === '') return `${name}: went back under its skeleton or blank`
    if (shotName) await shot(page, shotName)
    return null
  } finally {
    // Runs on each way out, including an exception, so a finished page does not stay open beside
    // those still being checked.
    await page.close()
  }
}

async function openAll(
  context: BrowserContext,
  answer: Answer,
  width: number,
  shots: Record<string, string> = {},
): Promise<string[]> {
  // Set on the context, so it covers tabs opened later. Requests other than POST are passed on and
  // load as usual.
  await context.route(
    (url) => url.pathname.startsWith('/client/'),
    (route) => (route.request().method() === 'POST' ? answer(route) : route.fallback()),
  )
  const faults: string[] = []
  // `PAGES` holds the very tuples of `OPENED`, while its entries without a query are new arrays.
  // `includes` compares by identity, so a route opened both ways gets its screenshot only once.
  await pool(PAGES, width, async (entry) => {
    // screenshots of the pages as their callers open them
    const fault = await check(context, entry, SKELETON_GONE_MS, OPENED.includes(entry) ? shots[entry[0]] : undefined)
    if (fault) faults.push(fault)
  })
  // Pages finish in varying order; sorting keeps the list of faults steady between runs.
  return faults.sort()
}

for (const [name, answer] of BAD_ANSWERS) {
  test(`after ${name} every page leaves its skeleton for its empty state`, async ({ context }) => {
    test.setTimeout(240_000)
    // Given the context instead of a single page, because `check` opens its own tabs.
    await loginAs(context)
    const shots: Record<string, string> =
      name === 'a refusal'
        ? {
            'packageA/ShopInfo/ShopInfo': 'skeleton-refused-store-info',
            'packageD/Wallet/Wallet': 'skeleton-refused-wallet',
          }
        : {}
    if (name === 'a lost connection') shots['packageA/ActivityList/ActivityList'] = 'skeleton-lost-activities'
    expect(await openAll(context, answer, AT_ONCE, shots)).toEqual([])
  })
}

test('after 12 s without an answer every page has left its skeleton', async ({ context }) => {
  test.setTimeout(240_000)
  await loginAs(context)
  const silent: Answer = async (route) => {
    // Holds the request unanswered. By the time it is aborted `check` may have closed the page, so
    // a failing abort is ignored.
    await new Promise((r) => setTimeout(r, SILENCE_MS))
    // the page has given up on it by now
    await route.abort('timedout').catch(() => undefined)
  }
  // Twenty at once, since these pages mostly wait. The table gives 83 openings; at about 11 s each
  // that is five rounds, roughly a minute, where eight at once would need eleven rounds.
  expect(await openAll(context, silent, 20, { 'packageD/Prompt/Prompt': 'skeleton-silent-prompt' })).toEqual([])
})
