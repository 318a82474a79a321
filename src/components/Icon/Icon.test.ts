/*
 * Checks how the picture widget turns a name into an address, and how it sizes the box and reports
 * taps. Names go through the small first-screen table and then the table of all files, whose
 * loaded state lives in a module and outlasts a single test. Tests about shipped files therefore
 * load the full table first, and the one about the loading itself starts from fresh modules.
 * Remote pictures run against a fake platform that records its downloads and is renewed before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { setPlatform } from '@/runtime'
import { createFakePlatform } from '@/runtime/fake'
import Icon from './Icon.vue'
import { loadAllAssets } from './first-assets'

let fake: ReturnType<typeof createFakePlatform>
beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake.platform)
})

const srcOf = (props: Record<string, string>) => mount(Icon, { props }).find('img').attributes('src')

describe('Icon', () => {
  it("draws the first screen's pictures at once and any other once the table of all files has come, fetched when idle", async () => {
    // Drops the cached modules so that the file table counts as not yet loaded, whichever tests
    // ran before. The runtime is then a new instance as well and needs its platform set again
    // before the widget is imported.
    vi.resetModules()
    ;(await import('@/runtime')).setPlatform(fake.platform)
    const fresh = (await import('./Icon.vue')).default as Component
    const first = mount(fresh, { props: { Pic: 'tabbar/my1' } })
    const other = mount(fresh, { props: { Pic: '/Icon/close' } })
    expect(first.find('img').attributes('src')).toBe('/src/static/tabbar/my1.png')
    // no guessed address is fetched meanwhile
    expect(other.find('img').attributes('src')).toBeUndefined()
    // once the screen's pictures are in
    await flushPromises()
    expect(fake.record.idleTasks).toBeGreaterThan(0)
    // Imported anew to get the instance the fresh widget uses; the function imported at the top
    // would fill the table of the old one.
    await (await import('./first-assets')).loadAllAssets()
    await nextTick()
    expect(other.find('img').attributes('src')).toBe('/src/static/Icon/close.png')
  })

  // The third name starts with a slash, which first gives /static//Icon/close.png. The doubled
  // slash is collapsed when the key is built, so the file is still found.
  it.each([
    ['tabbar/my1', '/src/static/tabbar/my1.png'],
    ['back', '/src/static/back.png'],
    ['/Icon/close', '/src/static/Icon/close.png'],
  ])('shows the static asset for the name %s', async (Pic, asset) => {
    await loadAllAssets()
    expect(srcOf({ Pic })).toBe(asset)
  })

  // The extension is matched without regard to case. These files are not in the table, so the
  // lookup falls back to the path, which shows that nothing was appended.
  it.each([
    ['shop/photo.JPG', '/static/shop/photo.JPG'],
    ['banner.Jpeg', '/static/banner.Jpeg'],
    ['anim.gif', '/static/anim.gif'],
    ['scan.BMP', '/static/scan.BMP'],
  ])('adds no ".png" to %s, which already names a picture type', async (Pic, path) => {
    await loadAllAssets()
    expect(srcOf({ Pic })).toBe(path)
  })

  it('keeps the computed path of a name the app does not ship', async () => {
    await loadAllAssets()
    expect(srcOf({ Pic: 'nowhere/missing' })).toBe('/static/nowhere/missing.png')
  })

  it('shows a remote picture by its URL first and its cached copy once the download is stored', async () => {
    const url = 'https://img.example.com/store/42.jpg'
    expect(srcOf({ Pic: url })).toBe(url)
    // Lets the download started by the first mount finish and be stored; only a mount after that
    // gets the saved copy.
    await flushPromises()
    expect(fake.record.downloads).toEqual([url])
    expect(srcOf({ Pic: url })).toMatch(/^blob:saved\//)
    // The second mount was served from the store, so the count stays at one.
    expect(fake.record.downloads).toHaveLength(1)
  })

  it('sizes a square box with the given corner radius', () => {
    const style = mount(Icon, { props: { Pic: 'back', Size: '2rem', BorderRadius: '50%' } })
      .find('img')
      .attributes('style')
    expect(style).toContain('width: 2rem')
    expect(style).toContain('height: 2rem')
    expect(style).toContain('border-radius: 50%')
  })

  it('lets a custom style text replace Size and BorderRadius entirely', () => {
    const style = mount(Icon, {
      props: { Pic: 'back', Size: '2rem', BorderRadius: '50%', CustomStyle: 'width: 3rem; height: 1rem;' },
    })
      .find('img')
      .attributes('style')
    expect(style).toContain('width: 3rem')
    expect(style).toContain('height: 1rem')
    expect(style).not.toContain('2rem')
    expect(style).not.toContain('border-radius')
  })

  it('reports a tap as click', async () => {
    const w = mount(Icon)
    await w.find('img').trigger('click')
    // One event with an empty argument list: the DOM event is not passed on.
    expect(w.emitted('click')).toEqual([[]])
  })
})
