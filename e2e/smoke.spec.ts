import { expect, test } from '@playwright/test'
import { collectConsoleErrors, loggedRequest, reset, shot } from './helpers.ts'

test.beforeEach(() => reset())

test('the app opens without console errors and a request from the page reaches the stand-in', async ({ page }) => {
  const errors = collectConsoleErrors(page)
  const opened = await page.goto('/')
  expect(opened?.status()).toBe(200)
  await page.waitForLoadState('load')

  const device = { deviceId: 'x', deviceModel: 'm', system: 's', device_type: 1 }
  const answer = await page.evaluate(async (deviceInfo) => {
    const res = await fetch('/client/index/GetLocationInfo', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ latitude: 31.23, longitude: 121.47, device_info: deviceInfo }),
    })
    return res.json()
  }, JSON.stringify(device))
  expect(answer).toMatchObject({ code: 200, data: { city_name: '上海市', latitude: 31.23, longitude: 121.47 } })

  const logged = await loggedRequest('/index/GetLocationInfo', (r) => (r.fields.device_info as { deviceId?: string })?.deviceId === 'x')
  expect(logged.fields.device_info).toEqual(device)

  await shot(page, 'smoke')
  expect(errors).toEqual([])
})
