/*
 * Follows two ways from the home tab into the activities: a tile that leads to the full list and
 * on to one activity, and the "最新活动" action that leads to a page split by state. It is one chain,
 * so each part starts where the previous one left the member.
 */
import { expect, test } from '@playwright/test'
import { loginAs, quiet, reset, shot } from './helpers.ts'

test.beforeEach(() => reset())

test('the home tab leads to the activities, an activity page and the activities by state', async ({ page }) => {
  await loginAs(page)
  await page.goto('/#/pages/Index/Index')
  const home = page.locator('[data-route="pages/Index/Index"]')
  await home.locator('.activity').first().click()

  const list = page.locator('[data-route="packageA/ActivityList/ActivityList"]')
  await expect(list.locator('[data-test="activity"]')).toHaveCount(3)
  await expect(list.locator('[data-test="activity"]').first()).toContainText('进行中')
  // The days are pinned and the hours left open, since the remaining hours shift with the time of
  // the run.
  await expect(list.locator('[data-test="activity"]').first()).toContainText(/距离结束:12天\d+小时/)
  await quiet(page)
  await shot(page, 'activities')

  await list.locator('[data-test="activity"]').first().click()
  const detail = page.locator('[data-route="packageA/ActivityDetail/ActivityDetail"]')
  await expect(detail.getByText('新年燃脂挑战赛')).toBeVisible()
  await expect(detail.getByText('每人限参加1次')).toBeVisible()
  await quiet(page)
  await shot(page, 'activity-detail')

  // One step from the activity to the list, one more to the home tab.
  await page.goBack()
  await page.goBack()
  await expect(home).toBeVisible()
  await home.locator('.action', { hasText: '最新活动' }).click()
  const byState = page.locator('[data-route="packageA/NewActivityList/NewActivityList"]')
  await expect(byState.locator('[data-test="activity"]')).toHaveCount(2)
  await byState.getByRole('tab', { name: '已结束' }).click()
  // The count falls from 2 to 1, so the text below is read from the ended activities and not the
  // earlier tab.
  await expect(byState.locator('[data-test="activity"]')).toHaveCount(1)
  await expect(byState.locator('[data-test="activity"]')).toContainText('冬日开练打卡')
  await quiet(page)
  await shot(page, 'activities-ended')
})
