import { defineConfig } from '@playwright/test';
import { freePort } from './e2e/free_port';
import { PHONE } from './e2e/phone';
import { FLOOR_CHROMIUM, chromiumLaunchOptions } from './scripts/chromium.mjs';

// Every run serves its own build on its own port, so runs never test another's server.
// The workers load this file again and inherit the port the runner picked.
process.env['E2E_PORT'] ||= String(await freePort());
const PORT = Number(process.env['E2E_PORT']);
const OUT_DIR = `.e2e-dist/${PORT}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `test-results/e2e-${PORT}`,
  fullyParallel: true,
  forbidOnly: Boolean(process.env['CI']),
  retries: 0,
  workers: process.env['CI'] ? 4 : '50%',
  reporter: [['list']],
  timeout: 60_000,
  // Web-first waits get room for a loaded machine; a missing outcome still fails well inside the test's time.
  expect: { timeout: 10_000 },
  globalTeardown: './e2e/remove_build.ts',
  use: {
    // A stuck action fails on its own, well before the test's timeout.
    actionTimeout: 10_000,
    baseURL: `http://127.0.0.1:${PORT}`,
    ...PHONE,
    // Tests get a fresh page each time; the offline tests turn the worker back on for themselves.
    serviceWorkers: 'block',
    launchOptions: chromiumLaunchOptions(),
  },
  // Firefox and WebKit run their own lean set through the drivers in e2e/engines. Chromium 117,
  // the oldest the game supports, runs every test of the page: the build as deployed and the
  // built files' own checks are the same in any browser.
  projects: [
    { name: 'chromium', testIgnore: 'engines/**' },
    {
      name: 'chromium-117',
      testIgnore: ['engines/**', 'production/**', 'browser_floor.e2e.ts'],
      use: { launchOptions: { ...chromiumLaunchOptions(), executablePath: FLOOR_CHROMIUM } },
    },
    { name: 'firefox', testMatch: 'engines/**/*.e2e.ts', use: { browserName: 'firefox' } },
    // One more try, taken only by a test whose web process crashed (e2e/engines/fixtures.ts).
    {
      name: 'webkit',
      testMatch: 'engines/**/*.e2e.ts',
      retries: 1,
      use: { browserName: 'webkit' },
    },
  ],
  webServer: {
    command: `node scripts/serve-build.mjs ${OUT_DIR} ${PORT}`,
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
