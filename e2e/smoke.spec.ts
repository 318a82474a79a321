/*
 * Loads the home route, then checks in one pass that the page is served, that its request carries
 * a device description and no login, and that the browser's back button returns from a second
 * page. Console errors are collected from before the first navigation and judged last, so one
 * raised at any step fails the test.
 */
import { expect, test } from '@playwright/test'
import { collectConsoleErrors, loggedRequest, reset, shot } from './helpers.ts'

test.beforeEach(() => reset())

test('the app opens without console errors and its own request reaches the stand-in with the device described', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page)
  const opened = await page.goto('/#/pages/Index/Index')
  expect(opened?.status()).toBe(200)
  await expect(page.locator('[data-route="pages/Index/Index"]')).toBeVisible()

  const logged = await loggedRequest('/index/GetIndexInfo')
  expect(logged.op_type).toBe(1)
  // The log holds device_info as an object, so its members are read without parsing.
  const device = logged.fields.device_info as Record<string, unknown>
  expect(device).toMatchObject({ device_type: 1 })
  expect(typeof device.deviceId).toBe('string')
  expect(typeof device.deviceModel).toBe('string')
  expect(typeof device.system).toBe('string')
  // logged out: no login travels with it
  expect(logged.fields.user_id).toBeUndefined()
  expect(logged.headers.token).toBeUndefined()

  // the address shows the top page, and the browser's back button acts as the back key
  await page.locator('.loc-pill').click()
  await expect(page).toHaveURL(/#\/packageA\/ElectStore\/ElectStore$/)
  await page.goBack()
  await expect(page.locator('[data-route="pages/Index/Index"]')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/Index\/Index$/)

  await shot(page, 'smoke')
  expect(errors).toEqual([])
})
