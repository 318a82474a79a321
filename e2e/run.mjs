// `npm run test:e2e`: builds the app, then runs the browser tests in the
// system's Chromium. Without Chromium the tests are skipped locally but fail
// under CI, so a CI machine missing the browser cannot pass silently.
import { spawnSync } from 'node:child_process'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from './chromium.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const found = findChromium()

if (!found.path) {
  if (!process.env.CI) {
    console.log('browser tests skipped: chromium not found (apt-get install chromium, or set CHROMIUM_PATH)')
    process.exit(0)
  }
  console.error(
    `browser tests failed: chromium not found under CI: ${found.reason} (apt-get install chromium, or set CHROMIUM_PATH)`,
  )
  process.exit(1)
}

function step(args) {
  const result = spawnSync('npx', args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: found.path },
  })
  if (result.error) {
    console.error(`could not run npx ${args.join(' ')}: ${result.error.message}`)
    return 1
  }
  return result.status ?? 1
}

const built = step(['vite', 'build'])
if (built !== 0) process.exit(built)
process.exit(step(['playwright', 'test', ...process.argv.slice(2)]))
