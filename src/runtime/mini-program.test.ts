/*
 * Checks the mini-program container from install to open, and the screen that stands in for an
 * opened program. setup() joins a container to an in-memory store and to lists that record dropped
 * files and shown screens, so a case can tell what an install left behind. The screen cases work
 * on the real test document instead.
 */
import { createHash } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import { createStorage, memoryBackend } from './storage'
import { PackageRefused } from './app-package'
import {
  MINI_PROGRAMS_KEY,
  MINI_SCREEN_ID,
  createMiniPrograms,
  showMiniProgramScreen,
  type MiniScreenInfo,
} from './mini-program'

const BYTES = 'Ovra mini program package v1.2.0'
/**
 * Computed with Node's own hash, so the container's digest is compared with an independent one.
 */
const DIGEST = createHash('sha256').update(BYTES).digest('hex')
const URL_OK = 'https://api.ovra.example/client/static/mp.wgt'

function setup(files: Record<string, Blob> = { '_doc/tmp/1': new Blob([BYTES]) }) {
  const privateStore = createStorage(memoryBackend(), 'p:')
  const dropped: string[] = []
  const shown: MiniScreenInfo[] = []
  const mini = createMiniPrograms({
    privateStore,
    trustedOrigins: () => ['http://api.ovra.example/client', ''],
    fileAt: (p) => files[p],
    dropFile: (p) => void dropped.push(p),
    show: (info) => void shown.push(info),
  })
  return { mini, privateStore, dropped, shown }
}

/**
 * `extra` is spread last, so a case overrides one field of an otherwise acceptable package.
 */
const pkg = (extra = {}) => ({ url: URL_OK, version: '1.2.0', sha256: DIGEST, name: 'Ovra约课', ...extra })

// Removes a layer left by a case that failed before closing it.
afterEach(() => document.getElementById(MINI_SCREEN_ID)?.remove())

describe('the browser mini-program container', () => {
  it('records a package whose digest matches, keeps it across starts, and opens it by name', async () => {
    const { mini, privateStore, dropped, shown } = setup()
    expect(await mini.installed('mp1')).toBeNull()
    // The upper-case digest is lowered before it is compared, so it still matches.
    await mini.install('mp1', '_doc/tmp/1', pkg({ sha256: DIGEST.toUpperCase() }))
    expect(await mini.installed('mp1')).toEqual({ version: '1.2.0' })
    expect(dropped).toEqual(['_doc/tmp/1'])
    expect(privateStore.get(MINI_PROGRAMS_KEY)).toEqual({ mp1: { version: '1.2.0', name: 'Ovra约课' } })

    // A new container on the same store stands for the next start; installed() reads the record
    // alone, so it needs no origins or files.
    const again = createMiniPrograms({
      privateStore,
      trustedOrigins: () => [],
      fileAt: () => undefined,
      dropFile: () => {},
      show: () => {},
    })
    expect(await again.installed('mp1')).toEqual({ version: '1.2.0' })

    await mini.open('mp1', { path: 'pages/index' })
    expect(shown).toEqual([{ appid: 'mp1', name: 'Ovra约课', version: '1.2.0', path: 'pages/index' }])
  })

  // The mismatching digest has 64 hex digits, so it passes the format check and is refused by the
  // comparison; the empty one already fails the format check. The blank version is trimmed to
  // nothing.
  it.each([
    ['a digest that does not match', pkg({ sha256: 'f'.repeat(64) })],
    ['no digest', pkg({ sha256: '' })],
    ['plain http outside the service origin', pkg({ url: 'http://api.ovra.example:8080/client/static/mp.wgt' })],
    ['another host', pkg({ url: 'https://evil.example/mp.wgt' })],
    ['no version', pkg({ version: ' ' })],
  ])('refuses %s and records nothing', async (_, p) => {
    const { mini, privateStore, dropped } = setup()
    await expect(mini.install('mp1', '_doc/tmp/1', p)).rejects.toBeInstanceOf(PackageRefused)
    expect(await mini.installed('mp1')).toBeNull()
    expect(privateStore.get(MINI_PROGRAMS_KEY)).toBeUndefined()
    // The file is dropped in a `finally`, so a refused install leaves none behind either.
    expect(dropped).toEqual(['_doc/tmp/1'])
  })

  it('refuses a missing or empty file', async () => {
    const { mini } = setup({ '_doc/tmp/1': new Blob([]) })
    await expect(mini.install('mp1', '_doc/tmp/1', pkg())).rejects.toBeInstanceOf(PackageRefused)
    // No file is kept at this path, so the lookup gives undefined, where the line above gives a
    // blob of size 0.
    await expect(mini.install('mp1', '_doc/tmp/2', pkg())).rejects.toBeInstanceOf(PackageRefused)
  })

  it('will not open one that is not installed', async () => {
    const { mini, shown } = setup()
    await expect(mini.open('mp1', {})).rejects.toThrow()
    expect(shown).toEqual([])
  })

  it('shows one screen naming the mini program as text, closed by its button', () => {
    showMiniProgramScreen(document, { appid: 'mp1', name: '<b>燃力</b>补给站', version: '1.0.3', path: '' })
    // The second call removes the first layer by its id before adding its own, which is why one is
    // found below.
    showMiniProgramScreen(document, { appid: 'mp1', name: '<b>燃力</b>补给站', version: '1.0.3', path: '' })
    const layers = document.querySelectorAll(`#${MINI_SCREEN_ID}`)
    expect(layers).toHaveLength(1)
    expect(layers[0].textContent).toContain('<b>燃力</b>补给站')
    expect(layers[0].querySelector('b')).toBeNull()
    expect(layers[0].textContent).toContain('版本 1.0.3')
    ;(layers[0].querySelector('[data-test="mini-close"]') as HTMLElement).click()
    expect(document.getElementById(MINI_SCREEN_ID)).toBeNull()
  })
})
