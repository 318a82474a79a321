/*
 * Exercises signing in by SMS code and by password, together with the start sequence before it:
 * the consent sheet, then the launch poster on the second start. Both tests finish through landed,
 * which waits for the my tab and for a successful login in the request log, and then read the
 * member back from localStorage through stored. Both also collect the console's lines from the
 * beginning and check that the code or password typed is not among them.
 */
import { expect, test, type Page } from '@playwright/test'
import { firstStart, lastSmsCode, loggedRequest, reset, shot } from './helpers.ts'

const PHONE = '13800138001'

test.beforeEach(() => reset())

/** what the app keeps under a storage key, read the way the page would */
function stored(page: Page, key: string): Promise<unknown> {
  // The callback runs in the browser and cannot see this function's variables, so the key is
  // passed in as an argument. A missing key gives undefined; otherwise the value is unwrapped, so
  // {"v":true} comes back as true.
  return page.evaluate((k) => {
    const raw = localStorage.getItem('ovra:' + k)
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v
  }, key)
}

/** the member lands on the my tab */
async function landed(page: Page): Promise<void> {
  await expect(page.locator('[data-route="pages/My/My"]')).toBeVisible()
  // The filter on code 200 passes over a refused login in the log.
  expect((await loggedRequest('/user/ToLogin', (r) => r.code === 200)).code).toBe(200)
}

/** waits until the element's transitions have run, so a screenshot shows it fully drawn */
async function settled(page: Page, selector: string): Promise<void> {
  // a cancelled animation rejects `finished`; it is over all the same
  await page
    .locator(selector)
    .evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))))
  // The second pass takes in the whole document, because an overlay can animate outside the
  // selected element.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))))
}

/**
 * Returns the array at once and goes on filling it, so it has to be called before the first
 * navigation and read at the end.
 */
function watchConsole(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  return lines
}

test('a first start asks for consent, then the member logs in by SMS code', async ({ page }) => {
  // Hides the global console inside this test: here the name means the list of collected lines.
  const console = watchConsole(page)
  await firstStart(page)
  await page.goto('/')
  const consent = page.locator('[data-test="consent"]')
  await expect(consent).toContainText('服务协议与隐私政策')
  // The skip button belongs to the launch poster, which must not be up while consent is still
  // being asked.
  await expect(page.locator('[data-test="skip"]')).toHaveCount(0)
  await settled(page, '.van-popup')
  await shot(page, 'consent')
  // a tap on the dimmed background does not dismiss it
  await page.locator('.van-overlay').click({ position: { x: 10, y: 10 }, force: true })
  await expect(consent).toBeVisible()
  await page.getByRole('button', { name: '同意并继续' }).click()
  await expect(consent).toBeHidden()
  expect(await stored(page, 'AgreePrivacyShow')).toBe(true)

  // the second start shows the launch poster and counts down
  await page.goto('about:blank')
  await page.goto('/')
  await loggedRequest('/index/IndexLauchInfo')
  const poster = page.locator('.lauch__pic')
  await expect(poster).toBeVisible()
  // A picture that failed to load also counts as complete, but its natural width is 0, so both
  // conditions are needed.
  await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await expect(page.locator('[data-test="skip"]')).toContainText(/跳过\d秒/)
  await shot(page, 'launch')
  await page.locator('[data-test="skip"]').click()
  await expect(page.locator('[data-route="pages/Lauch/Lauch"]')).toHaveCount(0)

  // the login page, as the login gate opens it
  await page.goto('about:blank')
  // Between two addresses that differ only after the '#', the browser would keep the running
  // document. The blank page before this makes the app start afresh.
  await page.goto('/#/pages/login/login')
  await expect(page.getByText('登录/注册Ovra健身')).toBeVisible()
  await page.getByPlaceholder('请输入手机号').fill(PHONE)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('发送成功')).toBeVisible()
  await expect(page.locator('[data-test="get-code"]')).toContainText('s后重新获取')
  const code = await lastSmsCode(PHONE)
  // A missing code fails here, before the cast to string below could hide it.
  expect(code).toMatch(/^\d{4}$/)
  await page.getByPlaceholder('请输入验证码').fill(code as string)
  await shot(page, 'login-sms')
  await page.getByRole('button', { name: '立即登录' }).click()
  await landed(page)

  const user = (await stored(page, 'user_info')) as Record<string, unknown>
  expect(user).toMatchObject({ id: 10001, phone: PHONE, password: true })
  expect(typeof (await stored(page, 'user_token'))).toBe('string')
  expect(console.join('\n')).not.toContain(code as string)
})

test('a member logs in by password', async ({ page }) => {
  // Without a password in the environment there is nothing to log in with, so the test is skipped
  // and does not fail.
  const password = process.env.STANDIN_DEMO_PASSWORD
  test.skip(!password, 'the stand-in was started elsewhere without a demo password')
  const console = watchConsole(page)
  await page.goto('/#/pages/login/login')
  await page.locator('[data-type="2"]').click()
  await expect(page.getByText('您已设置密码后即可选择密码登录')).toBeVisible()
  await page.getByPlaceholder('请输入手机号').fill(PHONE)
  // A password that is too short brings up the form's own message first. That toast has to be gone
  // before the real password is entered and the picture taken.
  await page.getByPlaceholder('请输入密码').fill('short')
  await page.getByRole('button', { name: '立即登录' }).click()
  await expect(page.getByText('请输入正确的密码')).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.getByPlaceholder('请输入密码').fill(password as string)
  await shot(page, 'login-password')
  await page.getByRole('button', { name: '立即登录' }).click()
  await landed(page)
  expect(await stored(page, 'user_info')).toMatchObject({ id: 10001, password: true })
  expect(console.join('\n')).not.toContain(password as string)
  const logged = await loggedRequest('/user/ToLogin', (r) => r.op_type === 2)
  // The fields are searched as one text, so the password would be found at any depth.
  expect(JSON.stringify(logged.fields)).not.toContain(password as string)
})
