/*
 * Mounts the banner carousel alone, on a fake platform and a fake page, and moves it by fake
 * timers and hand-made touch events. The platform's two waiting calls only queue their tasks, so a
 * test decides when the pictures are in and when the device is idle. Until both have run, in that
 * order, the banner stands still; open goes through them, while mountBanner stops before them.
 * Position is read from the track's transform and from the lit dot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { PAGE_KEY, setPlatform, type PageEntry } from '@/runtime'
import { createFakePlatform } from '@/runtime/fake'
import HomeBanner from './HomeBanner.vue'

const pics = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, src: `https://img.example/s${i + 1}.jpg` }))

let wrapper: VueWrapper | undefined
/**
 * The page's show and hide listeners, collected from the banner so that a test can call them as if
 * the page came and went.
 */
let hooks: { show: Array<() => void>; hide: Array<() => void> }

/** the tasks waiting for the screen's pictures, and the idle tasks: run when the test says */
let pictures: Array<() => void>
let idle: Array<() => void>

/**
 * Starts with empty queues and hooks, so nothing from an earlier mount is run. The platform has to
 * be set before the mount, as the banner may ask it for things while setting up.
 */
function mountBanner(n: number) {
  hooks = { show: [], hide: [] }
  pictures = []
  idle = []
  const fake = createFakePlatform().platform
  setPlatform({
    ...fake,
    device: {
      ...fake.device,
      afterPictures: (task) => void pictures.push(task),
      whenIdle: (task) => void idle.push(task),
    },
  })
  const page = { hooks } as unknown as PageEntry
  wrapper = mount(HomeBanner, {
    props: { pictures: pics(n), autoplay: 5000, duration: 1000 },
    global: { provide: { [PAGE_KEY as symbol]: page } },
  })
  return wrapper
}

/** the banner once the first screen's pictures are in, the device is idle and its motion has come */
async function open(n: number) {
  const w = mountBanner(n)
  await motionCame()
  return w
}

/**
 * The order matters: the idle task is queued only when the picture tasks run, and running it
 * starts a dynamic import that must settle before the banner can move. splice(0) empties each
 * queue, so no task runs twice.
 */
async function motionCame() {
  picturesIn()
  idle.splice(0).forEach((task) => task())
  await vi.dynamicImportSettled()
  await flushPromises()
}

const picturesIn = () => pictures.splice(0).forEach((task) => task())

const shownDot = (w: VueWrapper) => w.findAll('.dot').findIndex((d) => d.classes('dot--on'))
const offset = (w: VueWrapper) => (w.find('.carousel__track').element as HTMLElement).style.transform

/**
 * Moves the fake clock, then waits a tick so that the dots and the transform are redrawn before
 * they are read.
 */
async function after(ms: number) {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

/**
 * Builds a plain event and defines touches and timeStamp on it, since a test needs to choose both.
 * On touchend touches is empty, as on a real device, so the x given there is not carried: the last
 * touchmove sets where the finger was.
 */
function touch(w: VueWrapper, type: string, x: number, y = 0, timeStamp = 0) {
  const el = w.find('.carousel').element
  const e = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] })
  Object.defineProperty(e, 'timeStamp', { value: timeStamp })
  el.dispatchEvent(e)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('home banner carousel', () => {
  it('loads the first picture at once, timed by name, and the others lazily', () => {
    const w = mountBanner(3)
    const imgs = w.findAll('.banner__pic')
    expect(imgs.map((i) => i.attributes('src'))).toEqual(pics(3).map((p) => p.src))
    expect(imgs[0].attributes()).toMatchObject({
      loading: 'eager',
      fetchpriority: 'high',
      elementtiming: 'home-banner',
    })
    for (const img of imgs.slice(1)) {
      expect(img.attributes('loading')).toBe('lazy')
      expect(img.attributes('elementtiming')).toBeUndefined()
    }
    // the copies that let it loop are neither timed nor eager
    expect(w.findAll('.banner__copy').map((i) => i.attributes('loading'))).toEqual(['lazy', 'lazy'])
    expect(w.findAll('[elementtiming]')).toHaveLength(1)
  })

  it('turns every 5000 ms with a 1000 ms slide, the dots following, and loops from the last to the first', async () => {
    const w = await open(3)
    expect(w.findAll('.dot')).toHaveLength(3)
    expect(shownDot(w)).toBe(0)
    await after(4999)
    expect(shownDot(w)).toBe(0)
    await after(1)
    expect(shownDot(w)).toBe(1)
    expect((w.find('.carousel__track').element as HTMLElement).style.transitionDuration).toBe('1000ms')
    await after(5000)
    expect(shownDot(w)).toBe(2)
    await after(5000)
    // onto the copy of the first, then back to the first itself without motion
    expect(shownDot(w)).toBe(0)
    // Counted in picture widths, -100% is the first picture and -400% is its copy behind the
    // third. When the 1000 ms slide is over the track jumps back to -100%, with a duration of 0ms
    // so the jump is not seen.
    expect(offset(w)).toContain('-400%')
    await after(1000)
    expect(offset(w)).toContain('-100%')
    expect((w.find('.carousel__track').element as HTMLElement).style.transitionDuration).toBe('0ms')
  })

  it("stands on its first picture until the first screen's pictures are in and the device is idle, then turns", async () => {
    const w = mountBanner(3)
    // A pull of 200 px to the left, which would turn the banner once its motion has loaded; before
    // that it must have no effect.
    const pull = () => {
      touch(w, 'touchstart', 300)
      touch(w, 'touchmove', 100)
      touch(w, 'touchend', 100, 0, 100)
    }
    pull()
    await after(12000)
    expect(shownDot(w)).toBe(0)
    expect(offset(w)).toContain('+ 0px')
    // the pictures are in, but nothing is fetched before an idle moment
    expect(idle).toHaveLength(0)
    picturesIn()
    pull()
    await after(6000)
    expect(shownDot(w)).toBe(0)
    // The picture queue is already empty by now, so this runs just the idle task and waits for the
    // import.
    await motionCame()
    await after(5000)
    expect(shownDot(w)).toBe(1)
  })

  it('does not turn, copy or time anything but the one picture when there is only one', async () => {
    const w = await open(1)
    await after(20000)
    expect(shownDot(w)).toBe(0)
    expect(w.findAll('.banner__copy')).toHaveLength(0)
    // With one picture there is no copy in front of it, so the track rests at 0% where a looping
    // one rests at -100%.
    expect(offset(w)).toContain('calc(0% + 0px)')
  })

  // The first pull covers 200 of 375 px and turns forward. The flick covers only 30 px but in 100
  // ms, and going back from the first picture wraps round to the last, index 2. The third, 20 px
  // in 1000 ms, is neither long nor quick and returns to 0.
  it.each([
    ['a long pull to the left', [300, 100], 0, 1],
    ['a quick flick to the right', [200, 230], 100, 2],
    ['a short slow pull', [200, 180], 1000, 0],
  ])('after %s shows the picture %i', async (_, [from, to], ms, expected) => {
    const w = await open(3)
    // The test DOM does no layout, so the track is given a width here.
    Object.defineProperty(w.find('.carousel__track').element, 'clientWidth', { value: 375 })
    touch(w, 'touchstart', from, 0, 0)
    touch(w, 'touchmove', to, 0, ms / 2)
    await nextTick()
    // While the finger is down the track follows it one to one: 300 to 100 shifts it by -200px.
    expect(offset(w)).toContain(`${to - from}px`)
    touch(w, 'touchend', to, 0, ms)
    await nextTick()
    expect(shownDot(w)).toBe(expected)
  })

  it('lets an up-and-down move scroll the page without turning', async () => {
    const w = await open(3)
    touch(w, 'touchstart', 200, 100)
    // 10 px sideways against 80 px upwards: the move counts as vertical, so the track does not
    // follow it.
    touch(w, 'touchmove', 190, 20)
    touch(w, 'touchend', 190, 20, 100)
    await nextTick()
    expect(shownDot(w)).toBe(0)
    expect(offset(w)).toContain('+ 0px')
  })

  it('waits while a finger is on it and while its page is hidden', async () => {
    const w = await open(3)
    touch(w, 'touchstart', 200)
    await after(8000)
    expect(shownDot(w)).toBe(0)
    touch(w, 'touchend', 200, 0, 8000)
    // The wait starts afresh when the finger lifts, so a full 5000 ms passes before the next turn;
    // the same holds below once the page is shown again.
    await after(5000)
    expect(shownDot(w)).toBe(1)
    hooks.hide.forEach((f) => f())
    await after(20000)
    expect(shownDot(w)).toBe(1)
    hooks.show.forEach((f) => f())
    await after(5000)
    expect(shownDot(w)).toBe(2)
  })
})
