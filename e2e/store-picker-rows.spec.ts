/*
 * Opens the contact sheet from a row of the store picker and compares its box with the screen, to
 * show that a sheet belonging to a row is not confined to it. Cancelling must then hide it again.
 */
import { expect, test } from '@playwright/test'
import { collectConsoleErrors, quiet, reset, shot } from './helpers.ts'

test.beforeEach(() => reset())

test("a picker row's contact sheet covers the bottom of the screen, above the rows, and closes again", async ({
  page,
}) => {
  const errors = collectConsoleErrors(page)
  await page.goto('/#/packageA/ElectStore/ElectStore')
  const picker = page.locator('[data-route="packageA/ElectStore/ElectStore"]')
  await picker.getByRole('button', { name: '不同意' }).click()
  const row = picker.locator('.mini .row').nth(1)
  await row.getByRole('button', { name: '电话' }).click()

  const sheet = picker.locator('.van-action-sheet')
  await expect(sheet).toBeVisible()
  const cancel = sheet.getByText('取消联系')
  await expect(cancel).toBeVisible()
  // drawn at the foot of the screen, the full phone width, not clipped inside its row
  const screen = page.viewportSize()!
  await expect
    .poll(async () => {
      // Measured anew on each poll, because the sheet may still be sliding in. Its bottom edge, y
      // plus height, must equal the screen height; rounding absorbs fractions of a pixel.
      const box = (await sheet.boundingBox())!
      return [Math.round(box.width), Math.round(box.y + box.height)]
    })
    .toEqual([screen.width, screen.height])
  await quiet(page)
  await shot(page, 'picker-contact-sheet')

  await cancel.click()
  await expect(sheet).toBeHidden()
  expect(errors).toEqual([])
})
