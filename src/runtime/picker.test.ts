/*
 * Checks the browser picture picker through the DOM it creates. The dialog tests start
 * chooseImage, find the file input it appended to the body, and play the member by firing change,
 * cancel or window focus. The promise settles from those events, so the input has to be looked up
 * after the call and before it settles, when the picker removes it. The crop arithmetic and the
 * URL cache are tested directly, without an input.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { centreCrop, chooseImage, FOCUS_CANCEL_DELAY, pickedUrl } from './picker'
import { pickedFiles } from './picked'
import type { ChooseImageOptions } from './types'

const input = () => document.querySelector<HTMLInputElement>('input[type=file]')!

/**
 * A script cannot put a plain array into an input's `files`, so an own property hides the built-in
 * getter before the change event makes the picker read it.
 */
function pick(files: File[]) {
  const el = input()
  Object.defineProperty(el, 'files', { value: files, configurable: true })
  el.dispatchEvent(new Event('change'))
}

const picture = (name: string, type = 'image/png') => new File([name], name, { type })

beforeEach(() => {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
})
// Some tests leave their promise open, so their input stays in the body; clearing it keeps the
// next `input()` from finding the old one.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('chooseImage in a browser', () => {
  it.each<[ChooseImageOptions, boolean, string | null]>([
    [{ count: 9 }, true, null],
    [{ count: 1, sourceType: ['camera', 'album'] }, false, null],
    [{ count: 1, sourceType: ['camera'] }, false, 'environment'],
  ])('opens a picture-only file input for %j (multiple %s, capture %s)', (opts, multiple, capture) => {
    void chooseImage(opts)
    expect(input().accept).toBe('image/*')
    expect(input().multiple).toBe(multiple)
    expect(input().getAttribute('capture')).toBe(capture)
  })

  it('keeps at most `count` pictures, skips other files, and hands out paths that reach the files', async () => {
    const done = chooseImage({ count: 2 })
    const a = picture('a')
    const b = picture('b')
    // The type filter runs before the cut to `count`: four files become a, b, c and then a, b.
    // Cutting first would leave only a.
    pick([a, new File(['x'], 'notes.txt', { type: 'text/plain' }), b, picture('c')])
    const chosen = await done
    expect(chosen.map((c) => pickedFiles.get(c.path))).toEqual([a, b])
    expect(chosen[0].size).toBe(a.size)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('resolves with nothing when the member cancels the dialog', async () => {
    const done = chooseImage({ count: 3 })
    input().dispatchEvent(new Event('cancel'))
    await expect(done).resolves.toEqual([])
  })

  it('counts focus coming back without a pick as a cancel, after a short delay', async () => {
    vi.useFakeTimers()
    let result: unknown
    void chooseImage({ count: 3 }).then((r) => (result = r))
    window.dispatchEvent(new Event('focus'))
    // The async form also runs pending promise callbacks, so `result` would already be set here if
    // the picker gave up early.
    await vi.advanceTimersByTimeAsync(FOCUS_CANCEL_DELAY - 1)
    expect(result).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toEqual([])
  })

  it('still takes a pick that arrives after focus came back', async () => {
    vi.useFakeTimers()
    const done = chooseImage({ count: 1 })
    window.dispatchEvent(new Event('focus'))
    pick([picture('late')])
    await vi.advanceTimersByTimeAsync(FOCUS_CANCEL_DELAY)
    await expect(done).resolves.toHaveLength(1)
  })
})

describe('centreCrop', () => {
  it.each([
    // wide picture into a square: the middle square
    [[400, 200, 100, 100], { sx: 100, sy: 0, sw: 200, sh: 200 }],
    // tall picture into 5:4: full width, centred band
    [[500, 1000, 500, 400], { sx: 0, sy: 300, sw: 500, sh: 400 }],
    // same ratio: the whole picture
    [[1000, 800, 500, 400], { sx: 0, sy: 0, sw: 1000, sh: 800 }],
  ])('cuts %j to %j', ([w, h, ow, oh], box) => {
    // For 400×200 into a square the ratio is 1, so sw is 200 × 1 and sx is (400 − 200) / 2 = 100.
    expect(centreCrop(w, h, ow, oh)).toEqual(box)
  })
})

describe('pickedUrl', () => {
  it('gives one stable URL per picked file and none for unknown paths', () => {
    const create = vi.fn(() => 'blob:one')
    URL.createObjectURL = create
    URL.revokeObjectURL = vi.fn()
    const path = pickedFiles.add(picture('shown'))
    expect(pickedUrl(path)).toBe('blob:one')
    expect(pickedUrl(path)).toBe('blob:one')
    expect(create).toHaveBeenCalledTimes(1)
    expect(pickedUrl('_doc/picked/none.png')).toBeUndefined()
  })
})
