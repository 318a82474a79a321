// Finds the system's Chromium: CHROMIUM_PATH first, then `chromium` on PATH.
// Playwright's own browser download is not used here.
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'

function executable(file) {
  try {
    accessSync(file, constants.X_OK)
    return statSync(file).isFile()
  } catch {
    return false
  }
}

/** @returns {{ path: string, reason?: undefined } | { path?: undefined, reason: string }} */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    return executable(env.CHROMIUM_PATH)
      ? { path: env.CHROMIUM_PATH }
      : { reason: `CHROMIUM_PATH (${env.CHROMIUM_PATH}) is not an executable file` }
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name)
      if (executable(file)) return { path: file }
    }
  }
  return { reason: 'no chromium on PATH and CHROMIUM_PATH is not set' }
}
