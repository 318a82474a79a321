/*
 * Follows a course package from purchase to a booked lesson, then checks the refusals for unusable
 * packages and the training tab as a visitor without a login sees it. The long test is one chain:
 * the order id from the payment identifies the package in my courses, and the package id from
 * opening the booking page must come back in the reservation. What the screen shows is compared
 * with the service's request log, which is reset before each test.
 */
import { expect, test } from '@playwright/test'
import {
  collectConsoleErrors,
  firstStart,
  loggedRequest,
  loginAs,
  openRoute,
  quiet,
  requests,
  reset,
  shot,
  still,
} from './helpers.ts'

test.beforeEach(() => reset())

/**
 * These routes serve twice, as the address to open and as the data-route value that scopes
 * locators to one page.
 */
const COACH = 'packageB/CoachDetail/CoachDetail'
const CHECKOUT = 'packageD/PayDetail/PayDetail'
const COURSES = 'packageB/UserCourseList/UserCourseList'
const BOOKING = 'packageB/CoachRreservation/CoachRreservation'
const CLASS_TAB = 'pages/CourseTimeList/CourseTimeList'

test('a course bought at checkout is booked from my courses and shows on the class tab under 待上课', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page)
  await loginAs(page)

  // buy the coach's trial course with the wallet
  await openRoute(page, COACH, { id: '1', store_id: '101' })
  const coach = page.locator(`[data-route="${COACH}"]`)
  await expect(coach.locator('.course__name').first()).toHaveText('私教体验课')
  await coach.locator('.course').first().click()
  const checkout = page.locator(`[data-route="${CHECKOUT}"]`)
  await expect(checkout.locator('.bar__submit')).toBeVisible()
  await checkout.getByRole('button', { name: '提交订单' }).click()
  // Keeps the successful payment, since its order_id is what ties the first card below to this
  // purchase.
  const paid = await loggedRequest('/pay/ToPayInfo', (r) => r.code === 200)

  // my courses: the new package comes first, ready to book
  await openRoute(page, COURSES)
  const courses = page.locator(`[data-route="${COURSES}"]`)
  const card = courses.locator('.pkg').first()
  await expect(card.locator('.pkg__name')).toHaveText('私教体验课')
  await expect(card).toContainText('待约课')
  await expect(card).toContainText(`订单编号：${paid.fields.order_id}`)
  await expect(card).toContainText('剩余课节：1节')
  await expect(card).toContainText('下单门店：Ovra健身·静安寺店')
  await expect(card.locator('.pkg__left')).toContainText(/距过期还有\d+天/)
  // The count includes the package just bought.
  await expect(courses.locator('.pkg')).toHaveCount(5)
  expect((await loggedRequest('/course/GetUserCourseList')).fields).toMatchObject({ op_type: 1, page: 1 })
  await page.waitForLoadState('networkidle')
  // checkout's hand-over to the order page may still be saying why it stayed
  await expect(page.getByText('页面不存在')).toBeHidden({ timeout: 5000 })
  await quiet(page)
  await shot(page, 'course-packages')

  // book tomorrow at 11:00
  await card.getByRole('button', { name: '去约课' }).click()
  const booking = page.locator(`[data-route="${BOOKING}"]`)
  await expect(booking.locator('.single__name')).toHaveText('陈浩')
  // The booking page sends this id when it opens (op_type 1); the reservation further down must
  // carry the same one.
  const pkgId = (await loggedRequest('/coach/UserToReservationCoach', (r) => r.op_type === 1)).fields.course_user_id
  await expect(booking.locator('.day')).toHaveCount(7)
  // Index 1 is tomorrow, the first day in the strip being today. Tomorrow's 11:00 cannot already
  // have passed, whatever hour the test runs.
  await booking.locator('.day').nth(1).click()
  await expect(booking.locator('.day').nth(1)).toHaveClass(/day--on/)
  // 10:00 tomorrow is another member's: a tap on it changes nothing
  await booking.locator('[data-time="10:00"]').click()
  await expect(booking.locator('.slot--chosen')).toHaveCount(0)
  await booking.locator('[data-time="11:00"]').click()
  await expect(booking.locator('.slot--chosen')).toHaveText('11:00')
  const when = (await booking.locator('.picked__when').textContent())?.trim()
  expect(when).toMatch(/11:00$/)
  await still(page)
  await shot(page, 'course-booking')

  await booking.getByRole('button', { name: '确定预约' }).click()
  // Opening the booking page and making the reservation share a path; op_type 3 picks out the
  // latter.
  const booked = await loggedRequest('/coach/UserToReservationCoach', (r) => r.op_type === 3)
  expect(booked.code).toBe(200)
  // The timestamp depends on the day of the run, so only its type is checked. The ids are expected
  // as numbers, although the route query carried them as strings.
  expect(booked.fields).toMatchObject({
    course_user_id: pkgId,
    coach_id: 1,
    store_id: 101,
    reservation_timestamp: expect.any(Number),
  })
  await expect(page.getByText('预约成功')).toBeVisible()
  // back on my courses, reloaded: the lesson is used up
  await expect(courses).toBeVisible()
  await expect(courses.locator('.pkg').first()).toContainText('剩余课节：0节')
  await expect(courses.locator('.pkg').first()).toContainText('已用完')

  // the class tab lists the new lesson under 待上课
  await openRoute(page, CLASS_TAB)
  const tab = page.locator(`[data-route="${CLASS_TAB}"]`)
  await expect(tab.locator('[data-test="fig-left"]')).toHaveText('6节')
  await expect(tab.locator('.tab-bar')).toBeVisible()
  // The filter's data-status is the value sent to the service: 1 here, and the logged request
  // below is found by the same status 1.
  await tab.locator('[data-status="1"]').click()
  await expect(tab.locator('.filter--on')).toHaveText('待上课')
  await expect(tab.locator('.lesson').first()).toContainText('私教体验课')
  // The 11:00 slot chosen earlier reads as a full hour here, 11:00 to 12:00.
  await expect(tab.locator('.lesson').first()).toContainText('上课时间：11:00-12:00')
  await expect(tab.locator('.lesson').first()).toContainText('已预约')
  expect((await loggedRequest('/coach/GetMyCourseIngList', (r) => r.fields.status === 1)).fields).toMatchObject({
    op_type: 2,
    page: 1,
  })
  await page.waitForLoadState('networkidle')
  // The success toast can outlive the page change, so it has to be gone before the picture is
  // taken.
  await expect(page.getByText('预约成功')).toBeHidden({ timeout: 5000 })
  await quiet(page)
  await shot(page, 'class-tab-top')

  // Status 0 gives a longer list. Waiting for a fourth lesson makes sure there is enough content
  // to scroll before moving 420 px down.
  await tab.locator('[data-status="0"]').click()
  await expect(tab.locator('.lesson').nth(3)).toBeVisible()
  await tab.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 420 }))
  // The class appears only as a result of scrolling, so this also waits for the title bar to
  // react.
  await expect(tab.locator('[data-test="bar-title"]')).toHaveClass(/bar-title--dark/)
  await quiet(page)
  await shot(page, 'class-tab-scrolled')
  expect(errors).toEqual([])
})

test('去约课 on an expired, a refunded or a used-up package says so at once, before any time is shown', async ({
  page,
}) => {
  await loginAs(page)
  await openRoute(page, COURSES)
  const courses = page.locator(`[data-route="${COURSES}"]`)
  const booking = page.locator(`[data-route="${BOOKING}"]`)
  // Each pair holds the state shown on the package card and the message the booking page must give
  // for it.
  for (const [state, text] of [
    ['已过期', '该课包已过期'],
    ['已退款', '该课包已退款'],
    ['已用完', '该课包的课节已用完'],
  ]) {
    await courses.locator('.pkg', { hasText: state }).first().getByRole('button', { name: '去约课' }).click()
    await expect(booking.getByText(text)).toBeVisible()
    // Neither the day strip nor the confirm button may be there, so no booking can be started from
    // a refused package.
    await expect(booking.locator('.day')).toHaveCount(0)
    await expect(booking.getByRole('button', { name: '确定预约' })).toHaveCount(0)
    if (state === '已过期') {
      await page.waitForLoadState('networkidle')
      await quiet(page)
      await shot(page, 'course-booking-expired')
    }
    // The list has to be visible again before the next round looks for its card.
    await page.goBack()
    await expect(courses).toBeVisible()
  }
  // Three rounds leave exactly three opening requests: the refusal comes with the first answer, no
  // reservation (op_type 3) is tried, and going back asks for nothing more.
  expect((await requests()).filter((r) => r.path === '/coach/UserToReservationCoach').map((r) => r.op_type)).toEqual([
    1, 1, 1,
  ])
})

test('the training tab answers its tiles with the members-only notice and opens post writing through the login gate', async ({
  page,
}) => {
  // This test uses firstStart and accepts the privacy prompt by hand instead of calling loginAs,
  // because the login gate at the end only appears to someone not logged in.
  await firstStart(page)
  await page.goto('/')
  await page.getByRole('button', { name: '同意并继续' }).click()
  await openRoute(page, 'pages/Train/Train')
  const train = page.locator('[data-route="pages/Train/Train"]')
  await expect(train.locator('.tab-bar')).toBeVisible()
  await expect(train.locator('.tab-bar__tab.is-current')).toContainText('自训')
  await page.waitForLoadState('networkidle')
  await quiet(page)
  await shot(page, 'training-tab')
  await train.locator('[data-test="tile-sport"]').click()
  await expect(page.getByText('该功能仅会员可用')).toBeVisible()
  // The notice is closed first so that it does not cover the next tile.
  await page.getByRole('button', { name: '知道了' }).click()
  await train.locator('[data-test="tile-moment"]').click()
  await expect(page.getByRole('heading', { name: '登录/注册Ovra健身' })).toBeVisible()
})
