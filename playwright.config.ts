/*
 * Runs the browser journeys against one server that Playwright starts, giving both the same ports;
 * the build folder must be filled beforehand.
 */
import { defineConfig } from '@playwright/test'
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

/**
 * A CHROMIUM_PATH that names no existing file is passed over, and the first match along PATH wins.
 */
function chromium(): string | undefined {
  const set = process.env.CHROMIUM_PATH
  if (set && existsSync(set)) return set
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const p = join(dir, 'chromium')
    if (existsSync(p)) return p
  }
  // Playwright then falls back to its own installed browser.
  return undefined
}

// A run may take its own ports and build folder (scripts/e2e-slot.mjs), so several can go at once.
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173)
/**
 * The built app has this port baked in through VITE_HTTP_URL, so changing it needs a matching
 * build.
 */
export const API_PORT = Number(process.env.E2E_API_PORT ?? 10000)
/**
 * As `.e2e/dist-3` it gives the screenshot folder `test-results/.e2e-dist-3`.
 */
const DIST = process.env.E2E_DIST ?? 'dist'

/**
 * One worker, because the journeys share one server's data and test controls.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  // runs side by side in one checkout keep their failure screenshots apart
  outputDir: process.env.E2E_DIST ? `test-results/${DIST.replace(/[\\/]/g, '-')}` : 'test-results/e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env.PW_JSON ? [['list'], ['json']] : [['list']],
  use: {
    baseURL: `http://localhost:${APP_PORT}`,
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'npx tsx server/main.ts',
    env: { PORT: String(API_PORT), STATIC_DIR: DIST, APP_PORT: String(APP_PORT), TEST_CONTROLS: '1' },
    url: `http://localhost:${APP_PORT}/`,
    reuseExistingServer: !process.env.CI && !process.env.E2E_DIST,
    timeout: 60_000,
  },
})
