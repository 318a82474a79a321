/*
 * Follows the franchise page through its two states: an offer button while no enquiry exists, and
 * a thank-you dialog once one does. The state comes from a server read, so the tests script that
 * answer and move between this page and the form to make the page show again. Dialogs are counted
 * from the app's record.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/runtime'
import { mountApp, type MountOptions, type MountedApp } from '@/test/mountApp'
import * as ROUTES from '@/common/route-names'
import { MEMBER as USER } from '@/test/member'

const THANKS = {
  title: '感谢您提交开店意向',
  content: '非常感谢您提交开店意向，我们已经收到您的开店意向内容，将尽快与您取得联系。',
  showCancel: false,
  confirmText: '知道了',
}

let app: MountedApp
afterEach(() => app?.unmount())

async function open(server: MountOptions['server']) {
  app = await mountApp({
    route: ROUTES.JoinGym,
    pages: { [ROUTES.EditFeedBack]: defineComponent({ setup: () => () => h('div', 'form') }) },
    storage: { user_info: USER, user_token: 't' },
    server,
  })
  return app
}
/**
 * Looks the button up on this page by route, whichever page is on top.
 */
const button = () => app.pageOf(ROUTES.JoinGym).find('[data-test="open"]')

describe('franchise page', () => {
  it('reads the enquiry with op_type 6 alone and offers 立即开店, which opens the form in its franchise kind', async () => {
    await open({ '/user/SettingFeadbackInfo': { code: 200, data: '' } })
    // Takes out the three common fields, so the exact comparison below covers what the page itself
    // adds.
    const { device_info: _d, user_id: _u, p_type: _p, ...fields } = app.requests('/user/SettingFeadbackInfo')[0].fields
    expect(fields).toEqual({ op_type: 6 })
    expect(app.record.modals).toHaveLength(0)
    await button().trigger('click')
    await app.settle()
    expect(app.nav.getCurrentPages().at(-1)?.route).toBe(ROUTES.EditFeedBack.slice(1))
    expect(app.nav.getCurrentPages().at(-1)?.query).toEqual({ type: '3' })
  })

  it('thanks the member each time the page shows once an enquiry exists, without the button', async () => {
    // The answer is a function that reads this flag on every request, so flipping it before going
    // back acts like an enquiry sent from the form.
    let sent = false
    await open({ '/user/SettingFeadbackInfo': () => ({ code: 200, data: sent ? { id: 1, describe: '杭州' } : '' }) })
    expect(button().exists()).toBe(true)
    await navigateTo(`${ROUTES.EditFeedBack}?type=3`)
    sent = true
    await navigateBack(1)
    await app.settle()
    expect(app.record.modals).toEqual([THANKS])
    expect(button().exists()).toBe(false)
    await navigateTo(`${ROUTES.EditFeedBack}?type=3`)
    await navigateBack(1)
    await app.settle()
    // The first showing gave no dialog; each of the two returns gave one.
    expect(app.record.modals).toHaveLength(2)
  })

  it('leaves the button on a refused read', async () => {
    // The refusal carries an enquiry in its data on purpose: the code decides, not the data.
    await open({ '/user/SettingFeadbackInfo': { code: 404, msg: 'no', data: { id: 1 } } })
    expect(button().exists()).toBe(true)
    expect(app.record.modals).toHaveLength(0)
  })
})
