/*
 * Drives the account pages as a member would: nickname, avatar, picture cache, password, logout
 * and cancellation. Checks are made on three sides: what the screen shows, which requests were
 * logged (`loggedRequest`) and what remains in local storage (`stored`). Steps inside a test build
 * on each other, for example the uploaded avatar is what fills the cache that is cleared later, so
 * they cannot be reordered freely. `beforeEach` resets the data, which lets each test assume its
 * member's starting state.
 */
import { expect, test, type Page } from '@playwright/test'
import { baseURL, loggedRequest, loginAs, openRoute, quiet, reset, shot } from './helpers.ts'

test.beforeEach(() => reset())

/**
 * Reads one of the app's storage entries, which carry the prefix `ovra:` and wrap the value as `{
 * v: … }`. A missing key gives `undefined` rather than null, so `toBeUndefined` in the tests means
 * the entry is gone.
 */
function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('ovra:' + k)
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v
  }, key)
}

/** a photo-like picture: noise compresses badly, so the cached copy has a real size */
async function noisyPng(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const c = document.createElement('canvas')
    // 800 by 640 is a ratio of 5:4. The avatar test relies on it when it expects a result of 500
    // by 400.
    c.width = 800
    c.height = 640
    const ctx = c.getContext('2d')!
    const img = ctx.createImageData(800, 640)
    // a warm sunset gradient with a grain that keeps the picture from compressing away
    for (let y = 0; y < 640; y++) {
      for (let x = 0; x < 800; x++) {
        // Four bytes per pixel, row after row: the pixel at x = 1, y = 1 starts at (800 + 1) * 4 =
        // 3204.
        const i = (y * 800 + x) * 4
        // Between -30 and 30, and the same for all three channels, so the grain changes brightness
        // and hardly the hue.
        const grain = Math.random() * 60 - 30
        // Image data clamps to 0–255, so overshoot is harmless: 251 + 30 = 281 in the top row is
        // stored as 255.
        img.data[i] = 251 - y * 0.08 + grain
        img.data[i + 1] = 90 + y * 0.2 + x * 0.05 + grain
        img.data[i + 2] = 70 + x * 0.12 + grain
        img.data[i + 3] = 255
      }
    }
    ctx.putImageData(img, 0, 0)
    // Only the base64 part after the comma crosses from the browser to the test, where it is
    // decoded into the bytes for the file chooser.
    return c.toDataURL('image/png').split(',')[1]
  })
  return Buffer.from(data, 'base64')
}

/**
 * Asks the server directly with the member's token, so the answer does not depend on what the page
 * has kept or drawn. The profile is nested with a `code` of its own, which is why the test checks
 * that one too.
 */
async function myInfo(page: Page, token: string) {
  const res = await page.request.post(new URL('/client/user/GetMyInfo', baseURL()).href, {
    headers: { token },
    data: {},
  })
  return (await res.json()) as { code: number; data: { user_info: { code: number; data: Record<string, unknown> } } }
}

const MY = 'pages/My/My'

/** the my tab as the app's only page, then its settings button */
async function toSettings(page: Page): Promise<void> {
  await openRoute(page, MY)
  await page.locator(`[data-route="${MY}"] [data-test="bar-setting"]`).click()
  // Callers go straight on to the settings rows, so the page must be up before this returns.
  await expect(page.locator('[data-route="packageD/Setting/Setting"]')).toBeVisible()
}

test('the member changes the nickname and the avatar from the settings page, then clears the picture cache', async ({
  page,
}) => {
  const { token } = await loginAs(page)
  await toSettings(page)
  await expect(page.locator('[data-test="security"]')).toContainText('13800138001')
  // The row shows this text while the size is being worked out; the screenshot must not catch it.
  await expect(page.locator('[data-test="cache-size"]')).not.toHaveText('正在计算')
  await quiet(page)
  await shot(page, 'settings')

  await page.locator('[data-test="security"]').click()
  await expect(page.locator('[data-route="packageD/AccountSecurity/AccountSecurity"]')).toBeVisible()
  await loggedRequest('/user/GetMyInfo')
  await quiet(page)
  await shot(page, 'account-security')

  await page.locator('[data-test="info"]').click()
  const info = page.locator('[data-route="packageD/AccountSecurity/AccountInfo"]')
  // Only the clock time is pinned. The day may be any, so the check does not depend on a certain
  // date.
  await expect(info.locator('[data-test="create-time"]')).toHaveText(/^\d{4}-\d{2}-\d{2} 10:12:00$/)

  // nickname
  await info.locator('[data-test="name"]').click()
  const nameInput = page.getByPlaceholder('请输入用户昵称')
  // Waits for the current name to be filled in before typing; a late prefill could otherwise
  // overwrite the new text.
  await expect(nameInput).toHaveValue('林晓舟')
  await nameInput.fill('舟舟练起来')
  await page.locator('[data-test="submit"]').click()
  await expect(page.getByText('设置成功')).toBeVisible()
  await expect(info.locator('[data-test="name"]')).toContainText('舟舟练起来')
  // Nickname and avatar are saved through the same path. `op_type` tells them apart: 1 here, 2 for
  // the picture below.
  expect((await loggedRequest('/user/SetUserInfo', (r) => r.op_type === 1)).fields).toMatchObject({
    op_type: 1,
    name: '舟舟练起来',
  })

  // avatar: consent once, pick, crop, upload, save
  await info.locator('[data-test="avatar"]').click()
  const editor = page.locator('[data-route="packageD/AccountSecurity/EditUserInfo"]')
  await expect(editor.getByText('上传头像')).toBeVisible()
  await editor.locator('[data-test="avatar-box"]').click()
  await expect(page.getByText('该功能需要申请相机/存储权限，用于上传头像')).toBeVisible()
  // The wait starts before the click that opens the chooser, otherwise the event could be missed.
  // It is not awaited here, since it can only resolve after that click.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '确定同意' }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await noisyPng(page) })
  const preview = editor.locator('.edit__img')
  // Gives false while the picture loads and its width afterwards, so the poll covers both. 800 by
  // 640 scaled by 0.625 is 500 by 400, which the next check completes.
  await expect.poll(() => preview.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(500)
  expect(await preview.evaluate((img: HTMLImageElement) => img.naturalHeight)).toBe(400)
  await expect(page.locator('.van-toast')).toBeHidden()
  await quiet(page)
  await shot(page, 'edit-avatar')
  await editor.locator('[data-test="submit"]').click()
  const saved = await loggedRequest('/user/SetUserInfo', (r) => r.op_type === 2 && r.code === 200)
  const logo = String(saved.fields.logo)
  // The uploaded copy has a name of 36 hex digits and dashes and ends in `.jpg`, although a PNG
  // was picked.
  expect(logo).toMatch(/\/client\/uploads\/[0-9a-f-]{36}\.jpg$/)
  await expect(info.locator('[data-test="avatar"] img')).toBeVisible()

  // what the my tab reads: the profile answer with the new name and avatar
  const answer = await myInfo(page, token)
  expect(answer.data.user_info.code).toBe(200)
  expect(answer.data.user_info.data).toMatchObject({ name: '舟舟练起来', head_img: logo })

  // the avatar shown went into the picture cache; clearing empties it
  await expect
    .poll(
      async () => await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('imgCache_')).length),
    )
    .toBeGreaterThan(0)

  // back on the my tab, the header shows the new name and avatar
  await page.goBack()
  // The pages below the account info are security, settings and the my tab, so it takes three
  // steps back to reach the last.
  await page.goBack()
  await page.goBack()
  const my = page.locator(`[data-route="${MY}"]`)
  await expect(my.locator('.user__name')).toHaveText('舟舟练起来')
  // the cropped 500×400 upload (shown from its cached copy), not the default picture
  const shown = my.locator('.user__avatar')
  // Width and height are compared as one string; false while loading simply keeps the poll going.
  await expect
    .poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && `${img.naturalWidth}x${img.naturalHeight}`))
    .toBe('500x400')
  await my.locator('[data-test="bar-setting"]').click()
  await expect(page.locator('[data-route="packageD/Setting/Setting"]')).toBeVisible()
  const size = page.locator('[data-test="cache-size"]')
  // The settings page was opened anew, so this size takes in the pictures cached since the first
  // visit.
  await expect(size).toHaveText(/^\d+\.\d\d MB$/)
  await page.locator('[data-test="cache"]').click()
  await expect(page.getByText('清除缓存不会影响您的正常使用')).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden()
  await quiet(page)
  await shot(page, 'settings-clear-cache')
  await page.getByRole('button', { name: '确定清除' }).click()
  await expect(page.getByText('清除成功')).toBeVisible()
  // After clearing, the row is blank instead of showing a size of zero. The storage check below
  // confirms that the entries themselves are gone.
  await expect(size).toHaveText('')
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('imgCache_')))).toEqual([])
})

test('the member sets a login password, logs out and logs in with it', async ({ page }) => {
  // A member with no password yet, which the row's first text confirms before anything is set.
  const PHONE = '13900139002'
  await loginAs(page, PHONE)
  await toSettings(page)
  await page.locator('[data-test="security"]').click()
  const passwordRow = page.locator('[data-test="password"]')
  await expect(passwordRow).toContainText('未设置')
  await passwordRow.click()
  // Seven characters, one short of the minimum of eight, entered alike in both fields so that the
  // length is the only thing to complain about.
  await page.getByPlaceholder('请输入新密码').fill('1234567')
  await page.getByPlaceholder('请再次输入新密码').fill('1234567')
  await page.getByRole('button', { name: '确认设置' }).click()
  await expect(page.locator('[data-test="error"]')).toHaveText('密码长度应该不少于8位')
  await page.getByPlaceholder('请输入新密码').fill('Ovra2024fit')
  await page.getByPlaceholder('请再次输入新密码').fill('Ovra2024fit')
  await page.getByRole('button', { name: '确认设置' }).click()
  await expect(page.getByText('设置成功')).toBeVisible()
  await expect(passwordRow).toContainText('已设置')
  const sent = await loggedRequest('/user/SetPassWord', (r) => r.code === 200)
  // Searches the whole logged request, so the typed password would be found in whichever field it
  // was sent.
  expect(JSON.stringify(sent.fields)).not.toContain('Ovra2024fit')

  // the settings page again, from the my tab
  await toSettings(page)
  await page.locator('[data-test="logout"]').click()
  await page.getByText('确定退出').click()
  await expect(page.locator('.van-toast', { hasText: '已退出登录' })).toBeVisible()
  const my = page.locator(`[data-route="${MY}"]`)
  await expect(my.locator('[data-test="guest"]')).toBeVisible()
  // Polled, because the storage may be emptied a moment after the guest view appears. The loop
  // after it reads each key just once.
  await expect.poll(() => stored(page, 'user_token')).toBeUndefined()
  for (const k of ['user_info', 'user_token', 'ovrauserinfo', 'aimurl']) expect(await stored(page, k)).toBeUndefined()

  // the my tab's login entry, then the login page's password login
  await my.locator('[data-test="guest"]').click()
  // Switches the login page to the password form; the request it sends is the one logged with
  // `op_type` 2.
  await page.locator('[data-type="2"]').click()
  await page.getByPlaceholder('请输入手机号').fill(PHONE)
  await page.getByPlaceholder('请输入密码').fill('Ovra2024fit')
  await page.getByRole('button', { name: '立即登录' }).click()
  await loggedRequest('/user/ToLogin', (r) => r.op_type === 2 && r.code === 200)
  await expect(my.locator('[data-test="user"]')).toBeVisible()
  await expect.poll(() => stored(page, 'user_info')).toMatchObject({ id: 10002, password: true })
})

test('an accepted account cancellation logs the member out and the login page replaces the cancellation page', async ({
  page,
}) => {
  // Has to come before the app loads, so that the countdown runs on the controlled clock and
  // fifteen seconds pass at once.
  await page.clock.install()
  await loginAs(page, '13900139006')
  await toSettings(page)
  await page.locator('[data-test="security"]').click()
  await page.getByRole('button', { name: '账号注销' }).click()
  const cancel = page.locator('[data-route="packageD/AccountSecurity/AccountCancellation"]')
  const submit = cancel.locator('[data-test="submit"]')
  // The label is the same before the first tick and after the last. Only the check in between,
  // with 14 seconds left after one, shows that the countdown ran.
  await expect(submit).toHaveText('确认注销')
  await page.clock.runFor(1000)
  await expect(submit).toHaveText('请认真阅读注销需知(14秒后操作）')
  await page.clock.runFor(14_000)
  await expect(submit).toHaveText('确认注销')
  await submit.click()
  await loggedRequest('/user/LogOffLogin', (r) => r.code === 200)
  await expect(page).toHaveURL(/#\/pages\/login\/login/)
  await expect(page.locator('[data-route="pages/login/login"]')).toBeVisible()
  // Hidden would not be enough: the page must have left the document, so it does not linger
  // beneath the login page.
  await expect(cancel).toHaveCount(0)
  for (const k of ['user_info', 'user_token', 'ovrauserinfo']) expect(await stored(page, k)).toBeUndefined()
})

test("both password pages are forms: password managers see them, and the keyboard's enter sends without reloading", async ({
  page,
}) => {
  const PHONE = '13900139007'
  const messages: string[] = []
  // Attached before the first page load, so messages from the whole run are collected for the last
  // check.
  page.on('console', (m) => messages.push(m.text()))
  await loginAs(page, PHONE)
  await toSettings(page)
  // A marker on `window` survives changes of the hash but not a reload, which is what a form sent
  // by the browser itself would cause.
  await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true))
  await page.locator('[data-test="security"]').click()
  await page.locator('[data-test="password"]').click()
  const form = page.locator('[data-route="packageD/AccountSecurity/AccountPassword"] form')
  // The phone number sits in the form as the user name, so a password manager can tie the new
  // password to an account.
  await expect(form.locator('input[autocomplete="username"]')).toHaveValue(PHONE)
  // `all()` does not wait for elements. Settling the count first keeps the loop from passing over
  // an empty list.
  await expect(form.locator('input[type="password"]')).toHaveCount(2)
  for (const input of await form.locator('input[type="password"]').all())
    await expect(input).toHaveAttribute('autocomplete', 'new-password')
  await page.getByPlaceholder('请输入新密码').fill('Ovra2027gym')
  await page.getByPlaceholder('请再次输入新密码').fill('Ovra2027gym')
  await page.getByPlaceholder('请再次输入新密码').press('Enter')
  await expect(page.getByText('设置成功')).toBeVisible()
  await loggedRequest('/user/SetPassWord', (r) => r.code === 200)

  // the login page's password login, sent by enter as well
  await toSettings(page)
  await page.locator('[data-test="logout"]').click()
  await page.getByText('确定退出').click()
  await page.locator(`[data-route="${MY}"] [data-test="guest"]`).click()
  await page.locator('[data-type="2"]').click()
  const login = page.locator('[data-route="pages/login/login"] form')
  await expect(login.locator('input[autocomplete="username"]')).toBeVisible()
  await expect(login.locator('input[autocomplete="current-password"]')).toBeVisible()
  await page.getByPlaceholder('请输入手机号').fill(PHONE)
  await page.getByPlaceholder('请输入密码').fill('Ovra2027gym')
  await page.getByPlaceholder('请输入密码').press('Enter')
  await loggedRequest('/user/ToLogin', (r) => r.op_type === 2 && r.code === 200)
  await expect(page.locator(`[data-route="${MY}"] [data-test="user"]`)).toBeVisible()
  // no reload on the way: the page's own state is still there
  expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true)
  // The browser logs this message for password fields outside a form; none may have appeared on
  // either page.
  expect(messages.filter((m) => /not contained in a form/i.test(m))).toEqual([])
})
