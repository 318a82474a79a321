import type { FullConfig } from '@playwright/test'
import { randomBytes } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import { createStandIn } from '../server/app.ts'

// Starts the stand-in service in this process on a free port; the workers
// inherit E2E_BASE_URL. With E2E_BASE_URL already set, the tests run against
// that service instead, which must then run with STANDIN_TEST_HOOKS=1.
export default async function globalSetup(_config: FullConfig): Promise<(() => Promise<void>) | undefined> {
  if (process.env.E2E_BASE_URL) return undefined
  // the demo member's password for the password login journey: random, shown nowhere
  process.env.STANDIN_DEMO_PASSWORD ||= randomBytes(12).toString('base64url')
  const standIn = createStandIn({
    distDir: fileURLToPath(new URL('../dist', import.meta.url)),
    quiet: !process.env.E2E_VERBOSE,
    // the journeys read the request log and SMS codes and reset between test files
    testHooks: true,
  })
  process.env.E2E_BASE_URL = await standIn.listen(0)
  return () => standIn.close()
}
