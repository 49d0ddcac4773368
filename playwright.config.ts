/*
 * Runs the end-to-end tests in a phone-sized, touch-enabled Chromium with four workers, adding a
 * JSON report when its output name is set in the environment.
 */
import { defineConfig } from '@playwright/test'
import { chromiumPath } from './scripts/setup.mjs'

/**
 * Called while the config object is built, so a missing browser stops the run before any test
 * starts.
 */
function browserPath(): string {
  const path = chromiumPath()
  if (!path) throw new Error('no Chromium on PATH; set CHROMIUM_PATH (npm test installs it where it can)')
  return path
}

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: 4,
  timeout: 30_000,
  // scripts/test.mjs asks for a JSON report through PLAYWRIGHT_JSON_OUTPUT_NAME.
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : 'list',
  use: {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: browserPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
  },
})
