/*
 * Checks the company block in two settings. The text lines need only a plain mount on a fake
 * platform, whereas the links need a small app with a page stack, because a tap opens another
 * page. That app has two stub pages: one shows the component, the other receives the navigation.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { setPlatform } from '@/runtime'
import { createFakePlatform } from '@/runtime/fake'
import { mountApp, type MountedApp } from '@/test/mountApp'
import { settings } from '@/common/settings'
import CompanyInfo from './CompanyInfo.vue'

describe('CompanyInfo', () => {
  it('shows three lines and no links when is_bottom_show is false', () => {
    // The version in the last line comes from the platform, so the fake one has to be in place
    // before the component is mounted.
    setPlatform(createFakePlatform({ system: { appWgtVersion: '2.3.1' } }).platform)
    const w = mount(CompanyInfo, { props: { is_bottom_show: false } })
    const lines = w.findAll('p').map((p) => p.text())
    expect(lines).toHaveLength(3)
    expect(lines[0]).toBe('Ovra健身')
    expect(lines[1]).toBe('你的靠谱健身伙伴')
    expect(lines[2]).toContain(`${settings.company_name} 版权所有`)
    expect(lines[2]).toContain('2.3.1')
    expect(w.text()).not.toContain('用户协议')
  })

  describe('links', () => {
    let app: MountedApp
    afterEach(() => app?.unmount())

    // The keys are page paths, and the second must match the path the component navigates to. Its
    // content is irrelevant, since only the query is read.
    const pages = {
      '/pages/My/My': defineComponent({ setup: () => () => h(CompanyInfo) }),
      '/packageA/webview/webview': defineComponent({ setup: () => () => h('div', 'article') }),
    }

    // Both links share one web view and one address; the id alone selects the article.
    it.each([
      ['用户协议', '9'],
      ['隐私政策', '8'],
    ])('"%s" opens the article web view with id %s, without a login', async (label, id) => {
      app = await mountApp({ pages, route: '/pages/My/My' })
      const link = app
        .page()
        .findAll('button')
        .find((b) => b.text() === label)
      // The assertion holds because find() matched the exact label; a renamed link would fail
      // here.
      await link!.trigger('click')
      await app.settle()
      expect(app.stack()).toEqual(['/pages/My/My', '/packageA/webview/webview'])
      expect(app.top().query.id).toBe(id)
      expect(app.top().query.url).toBe(`${settings.api_url}/public/PublicText`)
    })
  })
})
