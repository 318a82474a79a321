/*
 * Follows a member from the logged-out my tab through the SMS login and back to the same tab,
 * which then shows the name, the ID, the wallet balance and the points. The login is started from
 * the tab's guest area, so the return to the tab is part of what is tested. A last scroll brings
 * the member into the top bar.
 */
import { expect, test } from '@playwright/test'
import { lastSmsCode, loggedRequest, quiet, reset, shot } from './helpers.ts'

const PHONE = '13800138001'

test.beforeEach(() => reset())

test('a logged-out member logs in from the my tab and lands back on it with the figures', async ({ page }) => {
  await page.addInitScript(() => {
    // An init script runs again on every page load. The mark in sessionStorage lasts as long as
    // the tab, so consent is written once and a later load keeps whatever the app has stored
    // since.
    if (!sessionStorage.getItem('e2e-consent')) {
      sessionStorage.setItem('e2e-consent', '1')
      localStorage.setItem('ovra:AgreePrivacyShow', JSON.stringify({ v: true }))
    }
  })
  await page.goto('/#/pages/My/My')
  const my = page.locator('[data-route="pages/My/My"]')
  await expect(my.getByText('登录/注册Ovra健身')).toBeVisible()
  await expect(my.getByText('欢迎使用Ovra健身服务')).toBeVisible()
  await quiet(page)
  await shot(page, 'my-logged-out')

  await my.locator('[data-test="guest"]').click()
  await page.getByPlaceholder('请输入手机号').fill(PHONE)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('发送成功')).toBeVisible()
  await page.getByPlaceholder('请输入验证码').fill((await lastSmsCode(PHONE)) as string)
  await page.getByRole('button', { name: '立即登录' }).click()

  await expect(my).toBeVisible()
  await expect(my.locator('.user__name')).toHaveText('林晓舟')
  await expect(my.getByText('OvraID:10001')).toBeVisible()
  await loggedRequest('/user/GetMyInfo')
  // The tiles are found by their Chinese labels, which are part of the data-test value, so
  // renaming a tile breaks the lookup.
  await expect(my.locator('[data-test="tile-余额"]')).toContainText('¥268.50')
  await expect(my.locator('[data-test="tile-积分"]')).toContainText('1320分可用')
  await expect(page.locator('.van-toast')).toBeHidden()
  await quiet(page)
  await shot(page, 'my-logged-in')

  // the bar fades in with the member once the page scrolls
  await my.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 400 }))
  await expect(my.locator('[data-test="bar-user"]')).toBeVisible()
  await quiet(page)
  await shot(page, 'my-scrolled')
})
