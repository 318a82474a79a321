/*
 * Tests both forms of the picture list against a fake platform: the editable grid, which adds,
 * deletes and previews pictures, and the display grid chosen with `show_type: 2`. A fresh fake is
 * installed before each test, with photo consent already stored, and a test that needs other
 * storage or picker results installs its own before mounting. Results are read from the widget's
 * two events, `UpdatePic` and `update:PicList`, and from what the fake recorded, such as previews
 * and modals.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setPlatform, type ChooseImageOptions } from '@/runtime'
import { createFakePlatform, type FakeOptions } from '@/runtime/fake'
import PicList from './PicList.vue'

let fake: ReturnType<typeof createFakePlatform>
/**
 * `opts` is spread last, so a given `storage` replaces the default one whole: `storage: {}` leaves
 * no consent. Each call also reassigns `fake`, so records have to be read from it after the last
 * call.
 */
const usePlatform = (opts: FakeOptions = {}) => {
  fake = createFakePlatform({ storage: { AgreePhotoShow: true }, ...opts })
  setPlatform(fake.platform)
  return fake
}
beforeEach(() => usePlatform())

/**
 * Local picks named from one: `pictures(2)` gives paths p1 and p2.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ path: `p${i + 1}`, size: 1 }))
const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://img.example.com/${i + 1}.jpg`)

function editable(list: string[], props: Record<string, unknown> = {}) {
  return mount(PicList, { props: { PicList: list, ...props } })
}
/**
 * The list carried by each `UpdatePic`, in order, or an empty array if none fired. The copies are
 * made when this is called, not at the time of the event.
 */
const emitted = (w: ReturnType<typeof editable>) => (w.emitted('UpdatePic') ?? []).map((e) => [...(e[0] as string[])])
/** the page's list as its `v-model:PicList` holds it after the widget's edits */
const pageList = (w: ReturnType<typeof editable>, given: string[]) =>
  (w.emitted('update:PicList') ?? []).map((e) => e[0] as string[]).at(-1) ?? given

describe('PicList, editable grid', () => {
  it('hides the add cell when the list is full and shows it again after a delete', async () => {
    const list = urls(6)
    const w = editable(list, { max_num: 6 })
    expect(w.find('.pic-edit__add').exists()).toBe(false)
    // Index 2 is the third picture, so 1, 2, 4, 5 and 6 remain in their order.
    await w.findAll('.pic-edit__delete')[2].trigger('click')
    expect(pageList(w, list)).toEqual([urls(6)[0], urls(6)[1], urls(6)[3], urls(6)[4], urls(6)[5]])
    expect(emitted(w)).toEqual([pageList(w, list)])
    // No new prop is passed after the delete, so the five cells and the returned add cell come
    // from the widget's own updated list.
    expect(w.findAll('.pic-edit__pic')).toHaveLength(5)
    expect(w.find('.pic-edit__add').text()).toBe('上传照片')
  })

  it('deletes without opening the preview, and a tap on a picture previews the whole list from it', async () => {
    const w = editable(urls(3))
    await w.findAll('.pic-edit__delete')[0].trigger('click')
    // The delete control sits with a picture that reacts to taps itself, so its tap must not count
    // as one on the picture.
    expect(fake.record.previews).toEqual([])
    await w.findAll('.pic-edit__pic')[1].trigger('click')
    // After the first delete the list is pictures 2 and 3, so the cell at index 1 is picture 3 and
    // `current` counts in the shortened list.
    expect(fake.record.previews).toEqual([{ urls: urls(3).slice(1), current: 1 }])
  })

  it('asks the picker for the free places only and appends each picture with an event after each', async () => {
    usePlatform({ pictures: pictures(4) })
    const asked: ChooseImageOptions[] = []
    const choose = fake.platform.media.chooseImage
    // Notes the options, then hands over to the fake's own picker; the comma expression returns
    // that picker's promise.
    fake.platform.media.chooseImage = (o) => (asked.push(o), choose(o))
    const list = ['https://img.example.com/a.jpg']
    const w = editable(list, { max_num: 9, crop: { width: 500, height: 400 } })
    await w.find('.pic-edit__add').trigger('click')
    await flushPromises()
    // Nine places less the one picture already there leaves a count of 8.
    expect(asked).toEqual([{ count: 8, sourceType: ['camera', 'album'], crop: { width: 500, height: 400 } }])
    const events = emitted(w)
    // Four picked pictures give four events rather than one for the batch; the last one holds all
    // five entries.
    expect(events).toHaveLength(4)
    expect(events[3]).toEqual(['https://img.example.com/a.jpg', 'p1', 'p2', 'p3', 'p4'])
    expect(pageList(w, list)).toEqual(events[3])
    expect(w.findAll('.pic-edit__pic')).toHaveLength(5)
  })

  it('never grows past the limit, even when the picker returns more', async () => {
    usePlatform({ pictures: pictures(5) })
    // This picker ignores the requested count. With 4 of 6 places taken, only p1 and p2 fit and p3
    // to p5 are dropped.
    fake.platform.media.chooseImage = async () => pictures(5)
    const list = urls(4)
    const w = editable(list, { max_num: 6 })
    await w.find('.pic-edit__add').trigger('click')
    await flushPromises()
    expect(pageList(w, list)).toEqual([...urls(4), 'p1', 'p2'])
    expect(w.find('.pic-edit__add').exists()).toBe(false)
  })

  it('opens one picker at a time when the add cell is tapped twice', async () => {
    // Set by the pending promise below, so the test decides when the picker answers.
    let release: (v: ReturnType<typeof pictures>) => void = () => {}
    const choose = vi.fn(() => new Promise<ReturnType<typeof pictures>>((r) => (release = r)))
    fake.platform.media.chooseImage = choose
    const w = editable([])
    await w.find('.pic-edit__add').trigger('click')
    // The first picker is still open at this tap, so the tap must not start a second one.
    await w.find('.pic-edit__add').trigger('click')
    release(pictures(1))
    await flushPromises()
    expect(choose).toHaveBeenCalledTimes(1)
    expect(emitted(w)).toEqual([['p1']])
  })

  it.each([
    ['cancelled', async () => []],
    ['failed', async () => Promise.reject(new Error('denied'))],
  ])('keeps the list and emits nothing when the picker is %s', async (_case, answer) => {
    // The rejected case has to end like the cancelled one, with the error handled inside the
    // widget.
    fake.platform.media.chooseImage = answer
    const list = ['p0']
    const w = editable(list)
    await w.find('.pic-edit__add').trigger('click')
    await flushPromises()
    expect(pageList(w, list)).toEqual(['p0'])
    expect(w.emitted('UpdatePic')).toBeUndefined()
  })

  it('asks for consent once, stores it on "确定同意" and then opens the picker at once', async () => {
    // Empty storage means no consent yet. No modal answer is queued, and the fake then acts as if
    // the user had confirmed.
    usePlatform({ storage: {}, pictures: pictures(1) })
    const w = editable([])
    await w.find('.pic-edit__add').trigger('click')
    await flushPromises()
    expect(fake.record.modals).toEqual([
      {
        title: '申请权限',
        content: '该功能需要申请相机/存储权限，用于上传图片反馈内容',
        confirmText: '确定同意',
        cancelText: '我再想想',
      },
    ])
    expect(fake.platform.storage.get('AgreePhotoShow')).toBe(true)
    // The same tap leads on to the picker; the user need not tap the add cell again.
    expect(emitted(w)).toEqual([['p1']])
    await w.find('.pic-edit__add').trigger('click')
    await flushPromises()
    // The count is still one after a second tap, since the stored consent skips the question.
    expect(fake.record.modals).toHaveLength(1)
  })

  it('does nothing on "我再想想"', async () => {
    usePlatform({ storage: {}, pictures: pictures(1) })
    // Has to be queued before the tap, because the modal takes its answer when it opens.
    fake.record.modalAnswers.push('cancel')
    const w = editable([])
    await w.find('.pic-edit__add').trigger('click')
    await flushPromises()
    // A refusal leaves no value behind, not even a false one.
    expect(fake.platform.storage.get('AgreePhotoShow')).toBeUndefined()
    expect(w.emitted('UpdatePic')).toBeUndefined()
  })

  it('makes the cells as high as the measured first cell, or 100px when it cannot be measured', async () => {
    const height = (w: ReturnType<typeof editable>) => w.find('.pic-edit__add').attributes('style')
    // Mounted before the measurement is mocked, so there is no usable width and the fallback
    // height applies.
    const unmeasured = editable([])
    await flushPromises()
    expect(height(unmeasured)).toContain('height: 100px')
    // Only a width is supplied: the measured 112 comes back as the height, which makes the cells
    // square.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 112 } as DOMRect)
    const measured = editable([])
    await flushPromises()
    expect(height(measured)).toContain('height: 112px')
  })
})

describe('PicList, display grid', () => {
  const grid = (n: number) => mount(PicList, { props: { show_type: 2, PicList: urls(n) } })

  it.each([
    [1, 1],
    [2, 3],
    [3, 3],
    [4, 2],
    [5, 3],
    [9, 3],
  ])('lays out %i pictures in %i columns', (n, cols) => {
    // One picture gets one column and four get two, making a 2 by 2 block; the other counts tested
    // use three, even when two pictures leave a column unused.
    const w = grid(n)
    expect(w.find('.pic-show').classes()).toContain(`pic-show--cols-${cols}`)
    expect(w.findAll('.pic-show__img')).toHaveLength(n)
  })

  it('draws a single picture 9rem wide', () => {
    const w = grid(1)
    expect(w.find('.pic-show').attributes('style')).toContain('grid-template-columns: 9rem')
    expect(w.find('.pic-show__img').classes()).toContain('pic-show__img--single')
  })

  it('draws nothing without a first picture', () => {
    expect(
      mount(PicList, { props: { show_type: 2, PicList: [] } })
        .find('.pic-show')
        .exists(),
    ).toBe(false)
    // A list whose first entry is an empty string counts as empty, although its length is 1.
    expect(
      mount(PicList, { props: { show_type: 2, PicList: [''] } })
        .find('.pic-show')
        .exists(),
    ).toBe(false)
  })

  it('previews the tapped picture', async () => {
    await grid(4).findAll('.pic-show__img')[3].trigger('click')
    // The tap opens the whole list at the tapped index rather than that picture alone.
    expect(fake.record.previews).toEqual([{ urls: urls(4), current: 3 }])
  })
})
