import { expect, test, type Page } from '@playwright/test'
import { collectConsoleErrors, firstStart, lastSmsCode, loggedRequest, reset, shot } from './helpers.ts'

test.beforeEach(() => reset())

const onScreen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/** the address names exactly this page */
const at = (route: string) => new RegExp(`#/${route.replace(/[/?]/g, '\\$&')}$`)

test('a typed address and an in-page link open their page on top, and the back button returns to where the member was', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page)
  // reached from another site
  await page.goto('about:blank')
  await page.goto('/#/pages/Index/Index')
  const home = onScreen(page, 'pages/Index/Index')
  await expect(home).toBeVisible()

  await page.goto('/#/packageA/SearchStore/SearchStore')
  await expect(onScreen(page, 'packageA/SearchStore/SearchStore')).toBeVisible()
  await expect(page).toHaveURL(at('packageA/SearchStore/SearchStore'))
  await shot(page, 'address-typed')
  await page.goBack()
  await expect(home).toBeVisible()
  await expect(onScreen(page, 'packageA/SearchStore/SearchStore')).toHaveCount(0)
  await expect(page).toHaveURL(at('pages/Index/Index'))

  await page.evaluate(() => {
    const a = document.createElement('a')
    a.href = '#/packageA/ElectStore/ElectStore'
    a.textContent = '切换门店'
    document.body.appendChild(a)
    a.click()
    a.remove()
  })
  await expect(onScreen(page, 'packageA/ElectStore/ElectStore')).toBeVisible()
  await expect(page).toHaveURL(at('packageA/ElectStore/ElectStore'))
  await page.goBack()
  await expect(home).toBeVisible()
  await expect(page).toHaveURL(at('pages/Index/Index'))

  // back from the home tab leaves for the site before the app
  await page.goBack()
  await expect(page).toHaveURL('about:blank')
  expect(errors).toEqual([])
})

test('an unknown address keeps the page on screen, says "页面不存在" and shows the page again', async ({ page }) => {
  await page.goto('/#/pages/Index/Index')
  await page.locator('.loc-pill').click()
  const picker = onScreen(page, 'packageA/ElectStore/ElectStore')
  await expect(picker).toBeVisible()

  await page.goto('/#/packageA/Nowhere/Nowhere?x=1')
  await expect(page.getByText('页面不存在')).toBeVisible()
  await expect(picker).toBeVisible()
  await expect(page).toHaveURL(at('packageA/ElectStore/ElectStore'))
  await shot(page, 'address-unknown')
  // the stack is as it was: back still returns to the home tab
  await page.goBack()
  await expect(onScreen(page, 'pages/Index/Index')).toBeVisible()
  await expect(page).toHaveURL(at('pages/Index/Index'))
})

test('an earlier entry of this document that the back button reaches from the home tab opens its page', async ({
  page,
}) => {
  await page.goto('about:blank')
  await page.goto('/#/packageA/SearchStore/SearchStore')
  const search = onScreen(page, 'packageA/SearchStore/SearchStore')
  await expect(search).toBeVisible()
  // an entry the app did not create, then a reload on it
  await page.evaluate(() => history.pushState(null, '', '#/pages/Index/Index'))
  await page.reload()
  const home = onScreen(page, 'pages/Index/Index')
  await expect(home).toBeVisible()

  await page.goBack()
  await expect(search).toBeVisible()
  await expect(page).toHaveURL(at('packageA/SearchStore/SearchStore'))
  await page.goBack()
  await expect(home).toBeVisible()
  await expect(search).toHaveCount(0)
  await expect(page).toHaveURL(at('pages/Index/Index'))
})

test('the address shows the top page after every kind of navigation, and a reload opens that page with its query', async ({
  page,
}) => {
  const phone = '13800138002'
  await firstStart(page)
  await page.goto('/')
  await page.getByRole('button', { name: '同意并继续' }).click()
  // relaunch
  const home = onScreen(page, 'pages/Index/Index')
  await expect(home).toBeVisible()
  await expect(page).toHaveURL(at('pages/Index/Index'))

  // push, then the bar's back button
  await page.locator('.loc-pill').click()
  await expect(onScreen(page, 'packageA/ElectStore/ElectStore')).toBeVisible()
  await expect(page).toHaveURL(at('packageA/ElectStore/ElectStore'))
  // the picker first asks about locating
  await page.getByRole('button', { name: '不同意' }).click()
  await page.getByRole('button', { name: '返回' }).click()
  await expect(home).toBeVisible()
  await expect(page).toHaveURL(at('pages/Index/Index'))

  // the login gate pushes the login page; the login redirects to the page it remembered
  await home.locator('.action', { hasText: '搜索门店' }).click()
  await expect(onScreen(page, 'pages/login/login')).toBeVisible()
  await expect(page).toHaveURL(at('pages/login/login'))
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('发送成功')).toBeVisible()
  await page.getByPlaceholder('请输入验证码').fill((await lastSmsCode(phone)) as string)
  await page.getByRole('button', { name: '立即登录' }).click()
  const search = onScreen(page, 'packageA/SearchStore/SearchStore')
  await expect(search).toBeVisible()
  await expect(onScreen(page, 'pages/login/login')).toHaveCount(0)
  await expect(page).toHaveURL(at('packageA/SearchStore/SearchStore'))

  // a tab page named with a query is switched to, and shown without it
  await page.goto('/#/pages/Index/Index?from=link')
  await expect(home).toBeVisible()
  await expect(search).toHaveCount(0)
  await expect(page).toHaveURL(at('pages/Index/Index'))

  // a page opened with a record in its query comes back with it after a reload
  await home.locator('.brand').click()
  await expect(onScreen(page, 'packageA/ElectStore/ElectStore')).toBeVisible()
  await expect(page).toHaveURL(/#\/packageA\/ElectStore\/ElectStore\?store_info=%7B/)
  const address = page.url()
  const first = await loggedRequest('/index/GetIndexStoreList', (r) => r.fields.store_id !== undefined)
  await page.reload()
  await expect(onScreen(page, 'packageA/ElectStore/ElectStore')).toBeVisible()
  expect(page.url()).toBe(address)
  const again = await loggedRequest('/index/GetIndexStoreList', (r) => r.at > first.at)
  expect(again.fields.store_id).toBe(first.fields.store_id)

  // the back button as the back key: a page opened alone goes to the home tab
  await page.goBack()
  await expect(home).toBeVisible()
  await expect(page).toHaveURL(at('pages/Index/Index'))
})
