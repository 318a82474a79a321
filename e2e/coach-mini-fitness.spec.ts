/*
 * Walks a logged-in member through three entries of the my tab: signing up as a coach, opening
 * mini programs and paging through the fitness record. Every test logs in, enters through
 * fromMyTab and then works inside the locator of the page that opened. The sign-up also reads the
 * service's outbox and request log, to get the mailed code and to check what was really sent.
 * Console errors are collected from before the login and must still be none at the end.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { expect, test, type Page } from '@playwright/test'
import { collectConsoleErrors, loggedRequest, loginAs, openRoute, outbox, reset, shot, still } from './helpers.ts'

test.beforeEach(() => reset())

// a real PNG of the app, standing in for a photo from the album
const PHOTO = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: readFileSync(fileURLToPath(new URL('../src/static/logo.png', import.meta.url))),
}

/** the my tab as the app's only page, then one of its entries */
async function fromMyTab(page: Page, entry: string): Promise<void> {
  // The entry's visible label is part of its test id: "健身记录" taps more-健身记录. Scoping to the route
  // avoids hits in other pages that stay in the DOM.
  await openRoute(page, 'pages/My/My')
  await page.locator(`[data-route="pages/My/My"] [data-test="more-${entry}"]`).click()
}

test('a verified member signs up as a coach with an avatar and a store', async ({ page }) => {
  const errors = collectConsoleErrors(page)
  await loginAs(page)
  await fromMyTab(page, '教练入驻')
  const intro = page.locator('[data-route="packageD/CoachSettled/CoachSettled"]')
  await expect(intro.locator('.settled__poster')).toBeVisible()
  await intro.getByRole('button', { name: '立即成为教练' }).click()

  const form = page.locator('[data-route="packageD/CoachRegister/CoachRegister"]')
  // Name, ID number and phone are already filled in from the member's data, the ID number in
  // masked form; the test types none of them.
  await expect(form.locator('[data-test="name"] input')).toHaveValue('林晓舟')
  await expect(form.locator('[data-test="id-card"] input')).toHaveValue('330***********1234')
  await expect(form.locator('[data-test="phone"] input')).toHaveValue('13800138001')

  await form.locator('[data-test="email"] input').fill('coach@ovra.example')
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.locator('.van-toast').getByText('验证码已发送至您的邮箱')).toBeVisible()
  // Read after the toast, once the form has reported the code as sent. The last coach_email
  // message is taken, and the empty fallback turns a missing mail into a failed pattern check.
  const code = (await outbox()).filter((m) => m.purpose === 'coach_email').pop()?.code ?? ''
  expect(code).toMatch(/^\d{6}$/)
  await form.locator('[data-test="email-code"] input').fill(code)

  // The wait is started before the tap and awaited after it; the other way round the chooser event
  // could be missed.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="avatar"]').click()
  await (await chooser).setFiles(PHOTO)
  await expect(form.locator('[data-test="avatar"] img')).toBeVisible()
  await form.locator('[data-test="price"] input').fill('199')
  await form.locator('[data-test="old-price"] input').fill('299.5')

  await form.locator('[data-test="store-row"]').click()
  const picker = page.locator('[data-route="packageA/ElectStore/ElectStore"]')
  // Refusing the picker's prompt must still leave stores to choose from.
  await picker.getByRole('button', { name: '不同意' }).click()
  await picker.getByText('选择该门店').first().click()
  await expect(form.locator('[data-test="store-card"]')).toBeVisible()
  await expect(form.locator('[data-test="store-tip"]')).toHaveText('温馨提示：提交注册后，需门店审核同意合作。')
  // The typed address survives the trip to the picker and back, so the form kept its state.
  await expect(form.locator('[data-test="email"] input')).toHaveValue('coach@ovra.example')
  await expect(form.locator('[data-test="submit"]')).not.toHaveClass(/is-grey/)
  // The page scrolls inside its own container, so scrolling the window would not move it.
  await form.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await still(page)
  await shot(page, 'coach-register-form')

  await form.locator('[data-test="submit"]').click()
  await expect(form.locator('[data-test="signed-up"]')).toContainText('注册成功')
  await expect(form.locator('[data-test="signed-up"]')).toContainText('提示：您的教练注册申请已提交')
  // One path serves several operations, told apart by op_type: 6 is the picture upload, 3 the
  // registration itself.
  const upload = await loggedRequest('/coach/CoachRegisterCoach', (r) => r.op_type === 6)
  expect(upload.fields).not.toHaveProperty('user_id')
  // Filtering on code 200 picks an accepted registration. The prices travel as the strings typed
  // in, so "299.5" is compared as text.
  const sent = await loggedRequest('/coach/CoachRegisterCoach', (r) => r.op_type === 3 && r.code === 200)
  expect(sent.fields).toMatchObject({ price: '199', old_price: '299.5', email: 'coach@ovra.example' })
  await still(page)
  await shot(page, 'coach-register-done')
  expect(errors).toEqual([])
})

test('a mini program opens by a tap and by its code', async ({ page }) => {
  const errors = collectConsoleErrors(page)
  await loginAs(page)
  await fromMyTab(page, 'Ovra小程序')
  const mp = page.locator('[data-route="packageD/OvraSmallProgram/OvraSmallProgram"]')
  await expect(mp.locator('[data-test="mp"]')).toHaveCount(2)
  await expect(mp.locator('[data-test="badge"]')).toHaveText(['官方', '第三方'])
  await expect(mp.getByText('输入8位口令后打开小程序')).toBeVisible()
  await still(page)
  await shot(page, 'mini-programs')

  // Index 1 is the second program, the one badged 第三方 in the order checked above.
  await mp.locator('[data-test="mp"]').nth(1).click()
  const screen = page.locator('#ovra-mini-program')
  await expect(screen).toContainText('燃力补给站')
  await expect(screen).toContainText('版本 1.0.3')
  await still(page)
  await shot(page, 'mini-program-open')
  await screen.getByRole('button', { name: '关闭' }).click()
  await expect(screen).toBeHidden()

  // opened again at the same version: straight from the container
  await mp.locator('[data-test="mp"]').nth(1).click()
  await expect(screen).toContainText('燃力补给站')
  await screen.getByRole('button', { name: '关闭' }).click()

  await mp.locator('[data-test="code"] input').fill('20250815')
  await mp.getByRole('button', { name: '确定口令' }).click()
  await expect(screen).toContainText('Ovra约课')
  // An accepted code empties the field, while the refused one further down stays there to be
  // corrected.
  await expect(mp.locator('[data-test="code"] input')).toHaveValue('')
  await screen.getByRole('button', { name: '关闭' }).click()

  // Four characters where the page asks for eight, so this code has to be refused.
  await mp.locator('[data-test="code"] input').fill('1234')
  await mp.getByRole('button', { name: '确定口令' }).click()
  await expect(page.locator('.van-toast').getByText('口令无效，请核对后重新输入')).toBeVisible()
  await expect(mp.locator('[data-test="code"] input')).toHaveValue('1234')
  expect(errors).toEqual([])
})

test('the fitness record pages on and opens the card of a visit', async ({ page }) => {
  const errors = collectConsoleErrors(page)
  await loginAs(page)
  await fromMyTab(page, '健身记录')
  const record = page.locator('[data-route="packageD/FitnessRecord/FitnessRecord"]')
  await expect(record.locator('[data-test="visit"]')).toHaveCount(10)
  // The pattern allows a single digit, so the newest visit must lie at most nine days back.
  await expect(record.locator('[data-test="visit-time"]').first()).toHaveText(/^健身时间：\d天前$/)
  await expect(record.locator('[data-test="enter-type"]').first()).toHaveText('人脸识别')
  await still(page)
  await shot(page, 'fitness-record')

  // Reaching the bottom loads the next page: 10 rows become 14, and the end notice shows that
  // nothing follows.
  await record.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(record.locator('[data-test="visit"]')).toHaveCount(14)
  await expect(record.getByText('没有更多记录了')).toBeVisible()

  const visitCard = record.locator('[data-test="visit-card"]').first()
  // The name is read from the row rather than fixed here. It must not be empty, because an empty
  // text would be found in any card and the later check would prove nothing.
  const name = (await visitCard.innerText()).trim()
  expect(name).not.toBe('')
  await visitCard.click()
  const card = page.locator('[data-route="packageD/UserVipCardDetail/UserVipCardDetail"]')
  await expect(card.locator('[data-test="facts"]')).toContainText(name)
  // The tap must not have raised the toast for a page that does not exist.
  await expect(page.locator('.van-toast').getByText('页面不存在')).toHaveCount(0)
  expect(errors).toEqual([])
})
