/*
 * Runs the browser tests one at a time on an emulated phone against a local development server.
 * One port ties the parts together: it sets the server's environment, the tests' base address and
 * the results folder.
 */
import { defineConfig, devices } from '@playwright/test'
import { INSTALL_HINT, findChromium } from './scripts/chromium'

/** Chromium from a setting or the PATH; the tests never download a browser of their own. */
function chromiumPath(): string {
  // Without this check an empty path would send Playwright looking for its own bundled browser.
  const path = findChromium()
  if (!path) throw new Error(INSTALL_HINT)
  return path
}

const PORT = Number(process.env.E2E_PORT ?? 8080)
export const BASE_URL = `http://127.0.0.1:${PORT}`

/**
 * The device preset is spread first so the keys after it win. Outside CI, a server already
 * answering on the port is reused as it runs, so `E2E_DIST` has no effect on it.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  // One folder per port, so runs beside each other keep their own traces.
  outputDir: PORT === 8080 ? 'test-results' : `test-results/port-${PORT}`,
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? [['list'], ['html', { open: 'never', outputFolder: 'playwright-report' }]] : 'list',
  use: {
    ...devices['Pixel 5'],
    baseURL: BASE_URL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    geolocation: { latitude: 36.0671, longitude: 120.3826 },
    permissions: ['geolocation'],
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: 'npx tsx server/main.ts',
    env: { SOWLANE_DEV_CONTROL: '1', PORT: String(PORT), DIST_DIR: process.env.E2E_DIST ?? 'dist' },
    url: `${BASE_URL}/__dev/requests`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
})
