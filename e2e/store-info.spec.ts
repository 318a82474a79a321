import { expect, test } from '@playwright/test'
import { loginAs, openRoute, quiet, reset, shot } from './helpers.ts'

test.beforeEach(() => reset())

test('store information opens on its WiFi section and leads to the environment by area', async ({ page }) => {
  await loginAs(page)
  await openRoute(page, 'packageA/ShopInfo/ShopInfo', { store_id: '101', info_type: '2' })
  const info = page.locator('[data-route="packageA/ShopInfo/ShopInfo"]')
  const wifi = info.locator('[data-test="wifi"]')
  await expect(wifi).toContainText('Ovra-Member')
  // the WiFi section is brought near the top of the page
  await expect.poll(async () => (await wifi.boundingBox())?.y ?? 999).toBeLessThan(120)
  await quiet(page)
  await shot(page, 'store-info-wifi')
  await info.locator('[data-test="copy-wifi"]').click()
  await expect(page.getByText('复制成功')).toBeVisible()

  await info.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 0 }))
  await info.locator('[data-test="environment"]').click()
  const env = page.locator('[data-route="packageA/ShopEnvironment/ShopEnvironment"]')
  await expect(env.locator('.edit-tags__chip').first()).toHaveText('全部')
  const all = await env.locator('[data-test="picture"]').count()
  expect(all).toBeGreaterThan(2)
  await env.locator('.edit-tags__chip', { hasText: '力量区' }).click()
  await expect(env.locator('[data-test="picture"]')).toHaveCount(2)
  await expect(page.locator('.van-toast')).toBeHidden()
  await quiet(page)
  await shot(page, 'store-environment')
})
