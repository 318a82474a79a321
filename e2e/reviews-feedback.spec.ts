/*
 * Runs the forms through which a member writes to the service: an order review, a report,
 * feedback, a wish for a store and a franchise enquiry. Most are reached along the member's own
 * path, from the my tab through fromMyTab or from the home tab, and paidOrder prepares an order
 * that can be reviewed. After sending, the tests check the page's answer, and for most forms the
 * fields in the request log as well. The report, the feedback and the enquiry share one form page,
 * so the op_type of a request is what tells the first two apart.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { expect, test, type Page } from '@playwright/test'
import type { Envelope } from '../server/testing.ts'
import {
  baseURL,
  collectConsoleErrors,
  loggedRequest,
  loginAs,
  openRoute,
  quiet,
  reset,
  shot,
  still,
} from './helpers.ts'

test.beforeEach(() => reset())
// Needed by the wish test, which locates through the store picker. With the permission already
// granted, the browser does not interrupt with a prompt.
test.use({ geolocation: { latitude: 31.2235, longitude: 121.4458 }, permissions: ['geolocation'] })

/**
 * Already turned into text, so it travels as a single string field inside the body of the direct
 * requests.
 */
const DEVICE = JSON.stringify({ deviceId: 'e2e-device', deviceModel: 'e2e', system: 'e2e', device_type: 1 })
/**
 * Read once while the module loads, so a missing picture shows up before any test starts.
 */
const PHOTO = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: readFileSync(fileURLToPath(new URL('../src/static/logo.png', import.meta.url))),
}

const MY = 'pages/My/My'

/** the my tab as the app's only page, then one of its entries */
async function fromMyTab(page: Page, entry: string): Promise<void> {
  // Goes straight to the tab, whichever page was open before, which lets a test use it several
  // times without walking back.
  await openRoute(page, MY)
  await page.locator(`[data-route="${MY}"] [data-test="${entry}"]`).click()
}

/** a quick-pay order created and paid from the wallet through the service's own paths */
async function paidOrder(page: Page, token: string): Promise<number> {
  // The token goes in a header and the device text in the body. Because device_info comes after
  // the spread, a caller cannot replace it. The leading slash makes the path start at the host's
  // root.
  const post = async (path: string, data: Record<string, unknown>) => {
    const res = await page.request.post(new URL('/client/' + path, baseURL()).href, {
      headers: { token },
      data: { ...data, device_info: DEVICE },
    })
    // The HTTP status is not looked at here; both calls below check the code inside the envelope.
    return (await res.json()) as Envelope
  }
  // A quick payment names no goods, only a price and a note, so the price is given here.
  const created = await post('pay/ToCreateOrder', {
    op_type: 1,
    order_type: 3,
    store_id: 101,
    price: '36.00',
    fast_pay_mark: '饮料',
  })
  expect(created.code).toBe(200)
  const id = Number(created.data.order_new_id)
  // The order has to be paid before the my tab's 待评价 entry can lead to it.
  expect((await post('pay/ToPayInfo', { order_id: id, pay_type: 1 })).code).toBe(200)
  return id
}

test('an order reviewed with five stars, anonymously; listed in my reviews and the store reviews, then deleted', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page)
  const { token } = await loginAs(page)
  const orderId = await paidOrder(page, token)

  // my tab → 待评价 → the order's page → 评价订单
  await fromMyTab(page, 'order-3')
  // Found by its id, so the place of the order in the list does not matter.
  await page
    .locator(`[data-route="packageD/OrderList/OrderList"] .order[data-order="${orderId}"] .order__store`)
    .click()
  const order = page.locator('[data-route="packageD/OrderDeatil/OrderDeatil"]')
  await order.getByRole('button', { name: '评价订单' }).click()
  await expect(page).toHaveURL(new RegExp(`ToComment/ToComment\\?order_id=${orderId}$`))
  const form = page.locator('[data-route="packageD/ToComment/ToComment"]')
  await expect(form.getByText('综合评分')).toBeVisible()
  // The test does not touch the stars: the word for the top score is there from the start, and the
  // request below carries a score_num of 5.
  await expect(form.locator('[data-test="score-word"]')).toHaveText('非常棒')
  await form.locator('[data-test="content"] textarea').fill('买单很快，前台饮料冰得刚好，练完来一瓶很舒服。')
  await form.locator('[data-test="anonymous"]').click()
  // Waits until the switch reports itself on, so the form is not sent with the old choice.
  await expect(form.locator('[data-test="anonymous"]')).toHaveAttribute('aria-checked', 'true')
  await quiet(page)
  await shot(page, 'review-form')

  await form.locator('[data-test="submit"]').click()
  await expect(form.locator('[data-test="thanks"]')).toContainText('您已评价本订单，感谢您的评价！')
  const sent = await loggedRequest('/user/SetOrderCommnet')
  // Despite its name, is_no_anonymous is true after the anonymous switch is turned on. The order
  // id arrives as text, hence the String.
  expect(sent.fields).toMatchObject({ score_num: 5, comment_type: 1, is_no_anonymous: true, order_id: String(orderId) })
  await still(page)
  await shot(page, 'review-thanks')

  // the store's review list shows it, without the member's name
  const storeList = await page.request.post(new URL('/client/store/GetShopCommnetList', baseURL()).href, {
    data: { op_type: 2, store_id: 101, page: 1, device_info: DEVICE },
  })
  // The envelope's data is a page of results with its own data array of rows. The newest review
  // comes first, and the check on its content confirms that it is the one just sent.
  const first = ((await storeList.json()) as { data: { data: Array<Record<string, unknown>> } }).data.data[0]
  expect(first).toMatchObject({ score_num: 5, content: '买单很快，前台饮料冰得刚好，练完来一瓶很舒服。' })
  // The whole user_info entry has to be missing, not just the name inside it.
  expect(first.user_info).toBeUndefined()

  // reviewing it again shows the thank-you state straight away
  await openRoute(page, '/packageD/ToComment/ToComment', { order_id: String(orderId) })
  await expect(page.locator('[data-route="packageD/ToComment/ToComment"] [data-test="thanks"]')).toBeVisible()

  await fromMyTab(page, 'more-我的评价')
  const mine = page.locator('[data-route="packageD/MyComment/MyComment"]')
  const row = mine.locator('[data-test="comment"]')
  // The count of one also matters for the steps below: actions and text checks on a locator fail
  // if it matches several rows.
  await expect(row).toHaveCount(1)
  await expect(row).toContainText(`订单ID：${orderId}`)
  // To the author the review is listed with a mark saying it is anonymous, while the store's list
  // leaves the author out.
  await expect(row.locator('[data-test="anonymous"]')).toHaveText('已匿名')
  await expect(row).toContainText('评价内容：买单很快')
  await still(page)
  await shot(page, 'my-reviews')

  // This click only opens the dialog; the review goes once 确定删除 is pressed there.
  await row.locator('[data-test="delete"]').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确定要删除评价吗？您的评价非常重要！')
  await dialog.getByRole('button', { name: '确定删除' }).click()
  await expect(mine.getByText('您没有更多评价记录')).toBeVisible()
  await expect(page.locator('.van-toast').getByText('删除成功')).toBeVisible()
  expect(errors).toEqual([])
})

test('a post reported with a reason; feedback with a picture is sent and listed', async ({ page }) => {
  const errors = collectConsoleErrors(page)
  await loginAs(page)
  // my tab → 安全健身 → another member's post → its menu → 举报
  await fromMyTab(page, 'more-安全健身')
  // Chosen by its text, so the test does not depend on where the post stands in the topic. If the
  // text occurs twice, the first is taken.
  await page
    .locator('[data-route="packageC/PostTopic/PostTopic"] .post', { hasText: '夜练也要有人知道你在哪' })
    .first()
    .click()
  const post = page.locator('[data-route="packageC/PostDetail/PostDetail"]')
  await expect(post.locator('.post__title')).toHaveText('夜练也要有人知道你在哪')
  await post.getByRole('button', { name: '更多' }).click()
  await page.locator('.menu__item', { hasText: '举报' }).click()
  const report = page.locator('[data-route="packageD/FeedBack/EditFeedBack"]')
  await expect(report.locator('[data-test="report-kind"]')).toHaveText('动态')
  // Sent once without a reason to see the form's own message, then again with one.
  await report.locator('[data-test="submit"]').click()
  await expect(page.locator('.van-toast').getByText('请选择举报类型')).toBeVisible()
  // The exact match keeps a longer text that contains these words from being picked.
  await report.getByText('垃圾广告', { exact: true }).click()
  await still(page)
  await shot(page, 'report-form')
  await report.locator('[data-test="submit"]').click()
  // Reports and feedback go to the same path. Here op_type 5 marks the report; the feedback
  // further down is found by 3.
  const sentReport = await loggedRequest('/user/SettingFeadbackInfo', (r) => r.op_type === 5)
  expect(sentReport.fields).toMatchObject({ report_id: 5041, report_reason_info: '垃圾广告', report_type: 1 })
  await expect(page.locator('.van-toast').getByText('举报成功，我们会尽快处理').first()).toBeVisible()
  await still(page)

  // 我的 → 意见反馈 → 反馈意见 with a picture
  await fromMyTab(page, 'more-意见反馈')
  const list = page.locator('[data-route="packageD/FeedBack/FeedBack"]')
  // The starting number for the check at the end: one feedback sent turns 2 into 3.
  await expect(list.locator('[data-test="feedback"]')).toHaveCount(2)
  await list.locator('[data-test="write"]').click()
  const form = page.locator('[data-route="packageD/FeedBack/EditFeedBack"]')
  await form.locator('[data-test="describe"] textarea').fill('希望团课时间表能提前一周公布。')
  // Fourteen characters and the closing full stop make 15, so punctuation counts.
  await expect(form.locator('[data-test="counter"]')).toHaveText('已输入15/3000字')
  // The wait begins before the upload is clicked, since the chooser may open at once.
  const chooser = page.waitForEvent('filechooser')
  await form.getByText('上传照片').click()
  const consent = page.getByRole('button', { name: '确定同意' })
  if (await consent.isVisible().catch(() => false)) await consent.click()
  await (await chooser).setFiles(PHOTO)
  await expect(form.locator('.pic-edit__pic')).toHaveCount(1)
  await form.locator('[data-test="link-name"] input').fill('林晓舟')
  await form.locator('[data-test="link-phone"] input').fill('13800138001')
  await quiet(page)
  await shot(page, 'feedback-form')
  // the request log keeps no phone numbers: the one typed is read from the request itself
  const submitted = page.waitForRequest(
    (r) => r.url().endsWith('/user/SettingFeadbackInfo') && r.postDataJSON()?.op_type === 3,
  )
  // The wait for the request is already running at this point, so the request cannot slip by
  // between the click and the check.
  await form.locator('[data-test="submit"]').click()
  expect((await submitted).postDataJSON()).toMatchObject({ link_phone: '13800138001' })

  const sent = await loggedRequest('/user/SettingFeadbackInfo', (r) => r.op_type === 3)
  // The log shows the phone number as a fixed mark, while the contact's name and the description
  // are kept as typed.
  expect(sent.fields).toMatchObject({
    type: 1,
    business_user_type: 0,
    describe: '希望团课时间表能提前一周公布。',
    link_name: '林晓舟',
    link_phone: '[redacted]',
  })
  // Parsed from JSON text; the single entry must be the address of an uploaded file.
  const pics = JSON.parse(String(sent.fields.pic_list)) as string[]
  expect(pics).toHaveLength(1)
  expect(pics[0]).toMatch(/^http:\/\/.+\/client\/uploads\//)
  await expect(list.locator('[data-test="feedback"]')).toHaveCount(3)
  // The new entry heads the list, so the first row is enough to check its text and that it still
  // waits for a reply.
  await expect(list.locator('[data-test="feedback"]').first()).toContainText('希望团课时间表能提前一周公布。')
  await expect(list.locator('[data-test="feedback"]').first()).toContainText('待回复')
  await still(page)
  await shot(page, 'feedback-list')
  expect(errors).toEqual([])
})

test('home → store picker → 许愿开店: a wish for a street without one, then the thank-you line', async ({ page }) => {
  const errors = collectConsoleErrors(page)
  await loginAs(page)
  await page.goto('/')
  const home = page.locator('[data-route="pages/Index/Index"]')
  await home.locator('.loc-pill').click()
  const picker = page.locator('[data-route="packageA/ElectStore/ElectStore"]')
  // Locating comes before the wish, because the wish page is expected to show the township and
  // address of the current position.
  await picker.getByRole('button', { name: '同意并开始获取' }).click()
  await expect(picker.getByText(/当前选择：上海市/)).toBeVisible()
  await picker.getByText('许愿开店', { exact: true }).click()

  const wish = page.locator('[data-route="packageA/PromiseOpen/PromiseOpen"]')
  await expect(wish.locator('[data-test="township"]')).toHaveText('静安寺街道')
  // The tip says that nobody has wished for this place yet, which makes the count of 1 after
  // sending meaningful.
  await expect(wish.locator('[data-test="tip"]')).toHaveText('当前定位还未有许愿 点击许愿让我们知道哪里需要健身房')
  await expect(wish.locator('[data-test="address"]')).toHaveText('上海市静安区静安寺街道南京西路1788号')
  await wish.locator('[data-test="remark"] textarea').fill('希望开在地铁站附近')
  await quiet(page)
  await shot(page, 'wish-form')
  await wish.locator('[data-test="submit"]').click()

  // The filter on op_type 2 picks the sending of the wish from among the requests to this path.
  const sent = await loggedRequest('/index/ActivityPromiseOpen', (r) => r.op_type === 2)
  // Types matter here: the town code is text, while the province id is a number.
  expect(sent.fields).toMatchObject({
    towncode: '310106013000',
    townname: '静安寺街道',
    remark: '希望开在地铁站附近',
    province_id: 310000,
  })
  // The key itself must be absent from a first wish; even a null value would fail.
  expect(sent.fields).not.toHaveProperty('promise_open_id')
  await expect(wish.locator('[data-test="thanks"]')).toBeVisible()
  await expect(wish.locator('[data-test="count"]')).toHaveText('已有 1 人次许愿')
  await still(page)
  await shot(page, 'wish-sent')
  expect(errors).toEqual([])
})

test('the franchise page sends its enquiry through the form and then thanks the member', async ({ page }) => {
  const errors = collectConsoleErrors(page)
  await loginAs(page)
  await fromMyTab(page, 'join')
  const join = page.locator('[data-route="packageA/JoinGym/JoinGym"]')
  await join.locator('[data-test="open"]').click()
  // The same form page as for reports and feedback. The heading 意向信息 shows that it was opened for
  // an enquiry.
  const form = page.locator('[data-route="packageD/FeedBack/EditFeedBack"]')
  await expect(form.getByText('意向信息')).toBeVisible()
  await form.locator('[data-test="describe"] textarea').fill('杭州市西湖区，约300平米')
  await form.locator('[data-test="link-name"] input').fill('林晓舟')
  await form.locator('[data-test="link-phone"] input').fill('13800138001')
  await form.locator('[data-test="submit"]').click()
  await expect(page.locator('.van-dialog')).toContainText('非常感谢您提交开店意向')
  // Checked while the dialog is still up: the page behind it has already dropped the button that
  // opens the form.
  await expect(join.locator('[data-test="open"]')).toHaveCount(0)
  await page.locator('.van-dialog').getByRole('button', { name: '知道了' }).click()
  await still(page)
  await shot(page, 'join-gym-sent')
  expect(errors).toEqual([])
})

test('an order the service will not have reviewed ends on the thank-you state with its text and the way back', async ({
  page,
}) => {
  await loginAs(page)
  // The service answers this id with 订单不存在, the text the page must show in place of the form.
  await openRoute(page, 'packageD/ToComment/ToComment', { order_id: '99999' })
  const review = page.locator('[data-route="packageD/ToComment/ToComment"]')
  await expect(review.getByText('订单不存在')).toBeVisible()
  const back = review.getByRole('button', { name: '返回上页' })
  await expect(back).toBeVisible()
  // The submit button must not be in the page at all, so a refused order leaves only the way back.
  await expect(review.getByRole('button', { name: '提交评价' })).toHaveCount(0)
  await page.waitForLoadState('networkidle')
  await quiet(page)
  await shot(page, 'review-refused')
  // opened alone, the way back leads to the home tab
  await back.click()
  await expect(page.locator('[data-route="pages/Index/Index"]')).toBeVisible()
  // The review page has to be removed on the way back, not left under the home tab.
  await expect(review).toHaveCount(0)
})
