/*
 * Covers installing a package in the browser, the closing screen and the rule for package
 * addresses. An install checks the address, then the version, then the file, and only after that
 * records the version in private storage; the temporary file is dropped whichever way it ends. A
 * restart is pending while the recorded version differs from the one read when the service was
 * created.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStorage, memoryBackend } from './storage'
import { CLOSED_TEXT, createAppPackage, showClosedScreen, trustedPackageUrl } from './app-package'

/**
 * Each call builds fresh storage and a fresh service, so no installed version carries over between
 * cases. `startedWith` is not passed, so the service takes it from the shipped version, 1.0.0.
 */
function setup(files: Record<string, Blob> = { '_doc/pkg': new Blob(['wgt bytes']) }) {
  const privateStore = createStorage(memoryBackend(), 'p:')
  const dropped: string[] = []
  const reload = vi.fn()
  const pkg = createAppPackage({
    privateStore,
    shippedVersion: '1.0.0',
    // For https only the host is compared, so the /client path here does not stop a package under
    // /pkg from being taken.
    trustedOrigins: () => ['https://api.ovra.example/client', ''],
    fileAt: (p) => files[p],
    dropFile: (p) => void dropped.push(p),
    reload,
    close: () => {},
  })
  return { pkg, privateStore, dropped, reload }
}

describe('the browser package install', () => {
  it('records a checked package as installed and waits for the next start', async () => {
    const { pkg, privateStore, dropped } = setup()
    expect(pkg.pendingRestart()).toBe(false)
    await pkg.install('_doc/pkg', { version: '1.1.0', url: 'https://api.ovra.example/pkg/ovra-1.1.0.wgt' })
    expect(privateStore.get('installed_version')).toBe('1.1.0')
    expect(pkg.pendingRestart()).toBe(true)
    expect(dropped).toEqual(['_doc/pkg'])
  })

  it.each([
    ['plain http', { version: '1.1.0', url: 'http://api.ovra.example/pkg.wgt' }],
    ['another host', { version: '1.1.0', url: 'https://evil.example/pkg.wgt' }],
    ['the installed version', { version: '1.0.0', url: 'https://api.ovra.example/pkg.wgt' }],
    ['an empty version', { version: ' ', url: 'https://api.ovra.example/pkg.wgt' }],
    ['no address', { version: '1.1.0', url: 'not a url' }],
  ])('refuses a package with %s and records nothing', async (_what, meta) => {
    // Every row has a usable file, so the refusal comes from the address or the version. The blank
    // version is trimmed before it is tested, and the file is dropped even though nothing was
    // recorded.
    const { pkg, privateStore, dropped } = setup()
    await expect(pkg.install('_doc/pkg', meta)).rejects.toThrow()
    expect(privateStore.get('installed_version')).toBeUndefined()
    expect(pkg.pendingRestart()).toBe(false)
    expect(dropped).toEqual(['_doc/pkg'])
  })

  it('refuses an empty download', async () => {
    // The size is checked last, so the address and version must both pass for this case to reach
    // it.
    const { pkg } = setup({ '_doc/pkg': new Blob([]) })
    await expect(pkg.install('_doc/pkg', { version: '1.1.0', url: 'https://api.ovra.example/p.wgt' })).rejects.toThrow()
  })

  it('quits to a closing screen, once', () => {
    showClosedScreen(document)
    // The second call finds the layer by its id and returns without adding another.
    showClosedScreen(document)
    expect(document.querySelectorAll('#ovra-closed')).toHaveLength(1)
    expect(document.body.textContent).toContain(CLOSED_TEXT)
    document.getElementById('ovra-closed')?.remove()
  })
})

describe('package addresses', () => {
  // The service must come first in the list, because only the first entry's exact origin is
  // accepted over http; port 8080 therefore fails where 5173 passes.
  const service = 'http://127.0.0.1:5173/client'
  it.each([
    ['https on the service host', 'https://127.0.0.1:5173/client/static/p.wgt', true],
    ['the service origin itself, over http', 'http://127.0.0.1:5173/client/static/p.wgt', true],
    ['https on the image host', 'https://img.ovra.example/p.wgt', true],
    ['http on the image host', 'http://img.ovra.example/p.wgt', false],
    ['another port of the service host over http', 'http://127.0.0.1:8080/p.wgt', false],
    ['another host', 'https://evil.example/p.wgt', false],
    ['no address', 'not a url', false],
  ])('%s is taken: %s', (_, address, taken) => {
    expect(trustedPackageUrl(address, [service, 'https://img.ovra.example']) !== null).toBe(taken)
  })
})
