/*
 * Drives the customer service, identity authentication and face pages in a browser, and checks
 * both what they show and what they send. Each test starts after a reset, attaches the console
 * collector before login so that its closing empty-list check covers the journey, and then moves
 * through the app by taps. Pages are found by their `data-route`, and a locator made early is used
 * again after going back or reopening a page. Where a tap submits something, the matching request
 * is taken from the log by path and `op_type` and its fields are compared.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { expect, test, type Page } from '@playwright/test'
import {
  collectConsoleErrors,
  loggedRequest,
  loginAs,
  openRoute,
  quiet,
  requests,
  reset,
  shot,
  still,
} from './helpers.ts'

// The tests expect fixed starting figures, such as three face attempts left, and change that data
// themselves, so none can build on what an earlier one left behind.
test.beforeEach(() => reset())

// a real PNG of the app, standing in for a photo from the album
const PHOTO = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: readFileSync(fileURLToPath(new URL('../src/static/logo.png', import.meta.url))),
}

/**
 * Takes the tap as a callback because the wait for the file chooser has to be set up before the
 * click that opens it.
 */
async function pickPhoto(page: Page, tap: () => Promise<void>): Promise<void> {
  // Not awaited yet: awaiting here would wait for a chooser that nothing has opened, and starting
  // the wait after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(PHOTO)
}

/** the my tab as the app's only page, then one of its entries */
async function fromMyTab(page: Page, entry: string): Promise<void> {
  await openRoute(page, 'pages/My/My')
  // Scoped to the my tab's own element, so an entry of the same name on another page in the
  // document cannot match.
  await page.locator(`[data-route="pages/My/My"] [data-test="${entry}"]`).click()
}

test('customer service: the centre, a question with its rich answer, a vote, and the work orders', async ({ page }) => {
  const errors = collectConsoleErrors(page)
  await loginAs(page)
  await fromMyTab(page, 'service')
  const centre = page.locator('[data-route="packageD/CustomerService/CustomerService"]')
  await expect(centre.locator('.question__name').first()).toHaveText('会员卡购买后如何使用？')
  await expect(centre.getByText('客服在线时间：08:00-22:30')).toBeVisible()
  await still(page)
  await shot(page, 'service-centre')

  // The question checked above is the one opened, so the detail must repeat its title, and the
  // vote below must carry its id, '1'.
  await centre.locator('.question__name').first().click()
  const detail = page.locator('[data-route="packageD/CustomerService/CustomerServiceDeatil"]')
  await expect(detail.locator('.article__title')).toHaveText('会员卡购买后如何使用？')
  await expect(detail.locator('.rich-text li')).toHaveCount(3)
  await expect(detail.locator('.voting__button')).toHaveCount(2)
  await still(page)
  await shot(page, 'service-question')

  await detail.getByRole('button', { name: '已解决' }).click()
  await expect(detail.locator('.voting__result--solved')).toContainText('很高兴能帮助到您')
  await expect(page.locator('.van-toast').getByText('感谢您的反馈')).toBeVisible()
  // The path alone does not tell a vote from a read; `op_type` 3 picks it out.
  const vote = await loggedRequest('/user/GetQuestionList', (r) => r.op_type === 3)
  // Only the named fields are compared, but without conversion: the id must be a string, the other
  // two numbers.
  expect(vote.fields).toMatchObject({ op_type: 3, CustomerServiceDeatilId: '1', ElectInfo: 1 })
  await still(page)
  await shot(page, 'service-voted')
  expect(errors).toEqual([])
})

test("the work orders list the member's own orders with their states", async ({ page }) => {
  const errors = collectConsoleErrors(page)
  await loginAs(page)
  await openRoute(page, '/packageD/CustomerService/ServiceProgress')
  const orders = page.locator('[data-route="packageD/CustomerService/ServiceProgress"] .order')
  await expect(orders).toHaveCount(3)
  await expect(orders.first().locator('.order__head')).toHaveText('服务工单·处理中')
  await still(page)
  await shot(page, 'service-progress')
  expect(errors).toEqual([])
})

test('a student authentication with card pictures is listed under review, then cancelled', async ({ page }) => {
  const errors = collectConsoleErrors(page)
  await loginAs(page)
  await fromMyTab(page, 'more-身份认证')
  const list = page.locator('[data-route="packageD/IdentityAuthentication/IdentityAuthentication"]')
  await expect(list.locator('.idcard--done')).toContainText('林晓舟')
  // A locator is resolved anew at each use, so this one still finds the student programme after
  // the list has been left, reloaded and shown again.
  const student = list.locator('.programme').filter({ hasText: '学生认证' })
  await expect(student.locator('.programme__apply')).toHaveText('立即申请')
  await expect(list.locator('.programme__apply--closed')).toBeVisible()
  await still(page)
  await shot(page, 'identity-list')

  await student.click()
  const form = page.locator('[data-route="packageD/IdentityAuthentication/AplyAuthentication"]')
  await expect(form.getByText('同学，需要你填写信息进行验证')).toBeVisible()
  await form.locator('.row--school').click()
  await page.locator('.schools__item', { hasText: '浙江大学' }).click()
  await form.locator('.row--graduation').click()
  // Confirmed on the value the picker opens with. Both pickers count in the page: index 0 is
  // graduation, index 1 is education.
  await page.locator('.van-picker__confirm').first().click()
  await form.locator('.row--education').click()
  await page.locator('.van-picker').nth(1).getByText('本科').click()
  await page.locator('.van-picker__confirm').nth(1).click()
  await expect(form.locator('.row--education .row__value')).toHaveText('本科')
  // the shared photo consent comes once
  await form.locator('.row--front').click()
  await expect(page.getByText('该功能需要申请相机/存储权限，用于拍摄或选择照片上传进行实名认证')).toBeVisible()
  // The first picture's chooser opens from the consent button, the second's straight from its row;
  // a consent asked twice would leave the second call waiting for a chooser.
  await pickPhoto(page, () => page.getByRole('button', { name: '确定同意' }).click())
  await pickPhoto(page, () => form.locator('.row--back').click())
  await expect(form.locator('.row__pic[src^="data:image/png"]')).toHaveCount(2)
  await form.locator('textarea').fill('大三在读')
  await still(page)
  await shot(page, 'identity-apply')

  await form.getByRole('button', { name: '提交认证' }).click()
  const detail = page.locator('[data-route="packageD/IdentityAuthentication/AuthenticationDetail"]')
  await expect(detail.locator('.result__text')).toHaveText('申请审核中')
  await expect(detail.getByText('浙江大学')).toBeVisible()
  const sent = await loggedRequest('/user/GetAuthenticationList', (r) => r.op_type === 6)
  // The field sent here is spelled `optype`, although the logged request is found by its
  // `op_type`.
  expect(sent.fields).toMatchObject({
    optype: 6,
    remark: '大三在读',
    school_id: 1,
    education_id: 2,
    pic1: '[file]',
    pic2: '[file]',
  })
  // The form previews its pictures as data URLs, so this searches the logged requests for one sent
  // as text. The comma belongs to a data URL's header; a field merely named base64 would not
  // match.
  expect(JSON.stringify(await requests())).not.toContain('base64,')
  await still(page)
  await shot(page, 'identity-detail')

  // back on the list, the programme is under review
  await page.goBack()
  await expect(student.locator('.programme__state')).toHaveText('申请审核中')
  // The time depends on the run, so only its shape is checked; the anchors rule out seconds or
  // further text.
  await expect(student.locator('.programme__when')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}提交$/)
  await still(page)
  await shot(page, 'identity-under-review')

  await list.getByText('查看认证记录').click()
  const records = page.locator('[data-route="packageD/IdentityAuthentication/AuthenticationRecord"] .record')
  await expect(records).toHaveCount(2)
  await expect(records.first().locator('.record__state')).toHaveText('申请中')
  await still(page)
  await shot(page, 'identity-records')

  // Opens the detail page again, this time from the record, so the earlier `detail` locator serves
  // for the cancel button. The page then returns to the records without a step by the test.
  await records.first().click()
  await detail.getByRole('button', { name: '取消申请' }).click()
  await expect(page.locator('.van-toast').getByText('已取消申请')).toBeVisible()
  await expect(page.locator('[data-route="packageD/IdentityAuthentication/AuthenticationRecord"]')).toBeVisible()
  // the records page loads once; the list below it reloads on show and has no footer any more
  await expect(records.first().locator('.record__state')).toHaveText('申请中')
  await page.goBack()
  await expect(list).toBeVisible()
  await expect(student.locator('.programme__footer')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('face data: enrol a photo, then delete it', async ({ page }) => {
  const errors = collectConsoleErrors(page)
  const { user } = await loginAs(page)
  await fromMyTab(page, 'more-人脸信息')
  const face = page.locator('[data-route="packageD/FaceInfo/FaceInfo"]')
  await expect(face.locator('.top__title')).toHaveText('请您自拍录入人脸')
  // Enrolling uses up one attempt: 3 here, 2 after the photo, and the delete dialog quotes the
  // same 2.
  await expect(face.locator('.top__count')).toHaveText('您本月剩余3次录入人脸机会')
  await expect(face.getByText(`账号与安全(OvraID：${String(user.id)})`)).toBeVisible()
  await still(page)
  await shot(page, 'face-none')

  await face.getByRole('button', { name: '立即录入' }).click()
  await expect(page.getByText('注意事项：')).toBeVisible()
  await quiet(page)
  await shot(page, 'face-consent')
  await pickPhoto(page, () => page.getByRole('button', { name: '同意并开始拍照' }).click())
  await expect(face.locator('.top__title--done')).toHaveText('您已成功录入人脸')
  await expect(face.locator('.top__count')).toHaveText('您本月剩余2次录入人脸机会')
  const enrol = await loggedRequest('/user/GetFaceInfo', (r) => r.op_type === 2)
  // Despite its name, the field is logged with the same file mark as the identity pictures.
  expect(enrol.fields.base64).toBe('[file]')
  await still(page)
  await shot(page, 'face-enrolled')

  await face.getByRole('button', { name: '删除人脸' }).click()
  await expect(page.getByText('本月剩余2次。')).toBeVisible()
  await page.getByRole('button', { name: '确定删除' }).click()
  await expect(face.getByRole('button', { name: '立即录入' })).toBeVisible()
  await expect(face.locator('.top__title')).toHaveText('请您自拍录入人脸')
  expect(errors).toEqual([])
})
