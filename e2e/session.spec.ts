/*
 * Checks that a login made before the first page opens leaves the session token in local storage,
 * wrapped as `{ v: token }`.
 */
import { expect, test } from '@playwright/test'
import { loginAs, openRoute, reset } from './helpers.ts'

test.beforeEach(() => reset())

test('a journey can start logged in on any page of the app', async ({ page }) => {
  const { token } = await loginAs(page)
  await openRoute(page, 'pages/Index/Index')
  // A missing key gives null, so the comparison below fails on it.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('ovra:user_token') ?? 'null'))
  expect(stored).toEqual({ v: token })
  await expect(page.locator('[data-route="pages/Index/Index"]')).toBeVisible()
})
