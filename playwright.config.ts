import { defineConfig } from '@playwright/test';
import { CHROMIUM_HINT, findChromium } from './bench/chromium';

const found = findChromium();
if ('missing' in found) throw new Error(`the browser tests need chromium: ${found.missing}. To run them, ${CHROMIUM_HINT}.`);

/**
 * Browser tests against the test build (www-e2e/, `npx ng build -c e2e`)
 * served by the stand-in server, one server per worker (see e2e/fixtures.ts).
 * Uses the system's chromium; Playwright never downloads a browser here.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  // Bounds for a busy machine (several runs and builds at once): waits are for states, never for
  // time, so a longer bound only costs time when a test fails.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: 0,
  workers: 4,
  fullyParallel: true,
  reporter: [['list'], ['html', { open: 'never', outputFolder: 'playwright-report' }]],
  use: {
    viewport: { width: 360, height: 740 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        browserName: 'chromium',
        launchOptions: {
          executablePath: found.path,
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
    },
  ],
});
