/*
 * Checks how build variables turn into settings. The settings object is built once, while its
 * module loads, so each test stubs its variable first and only then imports a fresh copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

async function freshSettings() {
  // Without this reset the import could return a copy already built from earlier values.
  vi.resetModules()
  return (await import('./settings')).settings
}

describe('settings', () => {
  it('uses the success picture as the failure picture when only the success picture is named', async () => {
    vi.stubEnv('VITE_SUCCESS_PIC', 'https://img.example/ok.png')
    const s = await freshSettings()
    expect(s.success_pic).toBe('https://img.example/ok.png')
    expect(s.error_pic).toBe('https://img.example/ok.png')
  })

  it('drops the trailing slashes of the service base URL', async () => {
    vi.stubEnv('VITE_API_URL', 'https://api.example/client//')
    expect((await freshSettings()).api_url).toBe('https://api.example/client')
  })
})
