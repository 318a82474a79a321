import { defineConfig } from '@playwright/test'
import { findChromium } from './e2e/chromium.mjs'

// The system's Chromium; `npm run test:e2e` refuses to start without it.
const chromium = findChromium()

// Journeys start as a member who has consented before, as on any start but the
// first; the journeys of a first start take it back (`firstStart` in e2e/helpers.ts).
const base = process.env.E2E_BASE_URL
const consented = base
  ? {
      cookies: [],
      origins: [
        {
          origin: new URL(base).origin,
          localStorage: [{ name: 'ovra:AgreePrivacyShow', value: JSON.stringify({ v: true }) }],
        },
      ],
    }
  : undefined

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  // The stand-in's log and sessions are shared, so specs run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  outputDir: 'test-results/artifacts',
  globalSetup: './e2e/global-setup.ts',
  use: {
    browserName: 'chromium',
    // Set by the global setup before the workers start.
    baseURL: process.env.E2E_BASE_URL,
    storageState: consented,
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium.path,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
})
