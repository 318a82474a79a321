/*
 * Follows a member through writing a post with pictures, liking it, commenting and deleting the
 * comment, and from the messages tab through the notice centre to a member card. Both tests start
 * on a tab page and move on by its entries, finding each following page by its data-route. The
 * request log is consulted where the screen cannot tell: for the uploaded pictures' addresses and
 * for the second page of notices.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { expect, test } from '@playwright/test'
import { collectConsoleErrors, loggedRequest, loginAs, openRoute, quiet, reset, shot, still } from './helpers.ts'

/**
 * Builds an upload from an image under src/static, with a file name of the caller's choice. The
 * path is resolved from this module, so the working directory does not matter. The type is fixed,
 * so only PNG files fit.
 */
const picture = (file: string, name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(fileURLToPath(new URL(`../src/static/${file}`, import.meta.url))),
})

test.beforeEach(() => reset())

test('a member writes a post with two pictures in a topic, then likes it, comments and deletes the comment', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page)
  await loginAs(page)
  // the my tab's 安全健身 entry is topic 1
  await openRoute(page, 'pages/My/My')
  await page.locator('[data-route="pages/My/My"] [data-test="more-安全健身"]').click()
  const topic = page.locator('[data-route="packageC/PostTopic/PostTopic"]')
  await expect(topic.locator('.head__name')).toHaveText('安全健身')
  await expect(topic.locator('.post__text').first()).toBeVisible()

  await topic.locator('[data-test="join-topic"]').click()
  const edit = page.locator('[data-route="packageC/EditPost/EditPost"]')
  await expect(edit.locator('[data-test="topic-link"]')).toContainText('安全健身')
  await edit.locator('[data-test="title"]').fill('凌晨练腿也要挂保护杠')
  await edit.locator('[data-test="text"] textarea').fill('深蹲 5×5，最后一组挂好了保护杠。\n安全第一！')
  // The counter includes spaces, punctuation and the line break: 18 characters in the first line,
  // 1 for the break and 5 in the second make 24.
  await expect(edit.locator('[data-test="count"]')).toHaveText('已输入24/3000字')
  await edit.locator('.pic-edit__add').click()
  // Started before the click and awaited after it, because a chooser that opens before anyone
  // listens would be missed.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '确定同意' }).click()
  await (await chooser).setFiles([picture('logo.png', 'a.png'), picture('lesson.png', 'b.png')])
  await expect(edit.locator('.pic-edit__pic')).toHaveCount(2)
  await still(page)
  await shot(page, 'edit-post')

  await edit.locator('[data-test="publish"]').click()
  const published = await loggedRequest('/user/UserSendPost', (r) => r.op_type === 2 && r.code === 200)
  // The picture list is sent as JSON text within a field, so it is parsed before its entries are
  // checked.
  const pics = JSON.parse(String(published.fields.pic_list)) as string[]
  expect(pics).toHaveLength(2)
  // Each entry has to be an uploaded file's address, named by 36 hex digits and hyphens, and not a
  // path local to the page.
  for (const p of pics) expect(p).toMatch(/^http:\/\/.+\/client\/uploads\/[0-9a-f-]{36}\.png$/)
  expect(published.fields).toMatchObject({ post_topic_id: '1', title: '凌晨练腿也要挂保护杠' })

  const detail = page.locator('[data-route="packageC/PostDetail/PostDetail"]')
  await expect(detail.locator('.post__title')).toHaveText('凌晨练腿也要挂保护杠')
  await expect(detail.locator('.pic-show__img')).toHaveCount(2)
  await expect(detail.getByText('还没有评论哦')).toBeVisible()
  // The editor has to be gone from the stack, as the step back at the end is meant to reach the
  // topic and not the finished form.
  await expect(edit).toHaveCount(0)

  await detail.locator('[data-test="like"]').click()
  await expect(detail.locator('[data-test="like-head"]')).toHaveText('赞1')
  // The pressed state is checked on the button itself, separately from the count in the heading.
  await expect(detail.locator('[data-test="like"]')).toHaveAttribute('aria-pressed', 'true')

  await detail.locator('[data-test="open-comment"]').click()
  const input = page.locator('[data-test="comment-input"]')
  // The sheet has to put the cursor in the field on its own; the test does not click it.
  await expect(input).toBeFocused()
  await input.fill('记得带护腰～')
  await still(page)
  await shot(page, 'post-comment-sheet')
  await page.locator('[data-test="send-comment"]').click()
  await expect(detail.locator('[data-test="comment"]')).toHaveCount(1)
  await expect(detail.locator('[data-test="comment"]')).toContainText('记得带护腰～')
  await expect(detail.locator('[data-test="comment-num"]')).toHaveText('1')
  await still(page)
  await shot(page, 'post-detail')

  // a long press on the member's own comment offers to delete it
  const row = detail.locator('[data-test="comment"]').first()
  const box = (await row.boundingBox())!
  // Aims 40 px in from the row's left edge at half its height: a row at x 0, y 500 and 60 high is
  // pressed at 40, 530. The mouse moves first, because down acts at the current position.
  await page.mouse.move(box.x + 40, box.y + box.height / 2)
  await page.mouse.down()
  // Holding for 700 ms between down and up is what makes this a long press and not a click.
  await page.waitForTimeout(700)
  await page.mouse.up()
  await expect(page.getByText('评论管理')).toBeVisible()
  await page.locator('[data-test="delete-comment"]').click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(detail.locator('[data-test="comment"]')).toHaveCount(0)
  await expect(detail.getByText('还没有评论哦')).toBeVisible()

  // back on the topic, the new post heads the reloaded list
  await page.goBack()
  // The locator is evaluated again after the return, so it sees the reloaded list.
  await expect(topic.locator('.post__title').first()).toHaveText('凌晨练腿也要挂保护杠')
  expect(errors).toEqual([])
})

test('the messages tab leads to the notice centre and its member-card notices', async ({ page }) => {
  const errors = collectConsoleErrors(page)
  await loginAs(page)
  await openRoute(page, 'pages/Chat/Chat')
  const chat = page.locator('[data-route="pages/Chat/Chat"]')
  await expect(chat.getByText('服务通知')).toBeVisible()
  await expect(chat.getByText('消息空空如也')).toBeVisible()
  await expect(chat.locator('.tab-bar [aria-current="page"]')).toHaveText('消息')
  await quiet(page)
  await shot(page, 'chat-tab')

  await chat.locator('[data-test="entry-notice"]').click()
  const prompt = page.locator('[data-route="packageD/Prompt/Prompt"]')
  await expect(prompt.locator('[data-test="notice"]')).toHaveCount(10)
  const first = prompt.locator('[data-test="notice"]').first()
  await expect(first).toContainText('会员卡待激活')
  await expect(first.locator('[data-test="notice-detail"]')).toBeVisible()
  // The second notice has no detail link, so the link is not drawn for every notice.
  await expect(prompt.locator('[data-test="notice"]').nth(1).locator('[data-test="notice-detail"]')).toHaveCount(0)
  await quiet(page)
  await shot(page, 'notice-centre')

  // Reaching the end of the list makes the app fetch more: the 10 notices shown grow to 12, so the
  // second page adds 2.
  await prompt.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(prompt.locator('[data-test="notice"]')).toHaveCount(12)
  // Confirms that the growth came from asking for page 2.
  await loggedRequest('/user/ChatGetNoticeList', (r) => r.op_type === 2 && r.fields.page === 2)

  // 查看详情 of a card notice opens that member card
  await first.locator('[data-test="notice-detail"]').click()
  const card = page.locator('[data-route="packageD/UserVipCardDetail/UserVipCardDetail"]')
  await expect(card.locator('[data-test="facts"]')).toContainText('月卡')
  await expect(card.locator('[data-test="facts"]')).toContainText('有效期30天')
  expect(page.url()).toContain('UserVipCardDetail?id=50011')
  expect(errors).toEqual([])
})
