import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './scripts/chromium.mjs';

// Separate ports and build folders let several test runs share one machine.
const PORT = Number(process.env['E2E_PORT'] ?? 4317);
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
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 393, height: 852 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    // Tests get a fresh page each time; the offline tests turn the worker back on for themselves.
    serviceWorkers: 'block',
    launchOptions: chromiumLaunchOptions(),
  },
  // Firefox and WebKit run their own lean set through the drivers in e2e/engines.
  projects: [
    { name: 'chromium', testIgnore: 'engines/**' },
    { name: 'firefox', testMatch: 'engines/**/*.e2e.ts', use: { browserName: 'firefox' } },
    { name: 'webkit', testMatch: 'engines/**/*.e2e.ts', use: { browserName: 'webkit' } },
  ],
  webServer: {
    command: `npx vite build --outDir ${OUT_DIR} --emptyOutDir && npx vite preview --outDir ${OUT_DIR} --host 127.0.0.1 --port ${PORT} --strictPort`,
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: !process.env['CI'],
    timeout: 120_000,
  },
});
