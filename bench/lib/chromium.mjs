import { execFileSync } from 'node:child_process';
import process from 'node:process';
import { chromium } from 'playwright-core';

/** How much slower than this machine the page's main thread runs, as on a mid-range phone. */
export const CPU_SLOWDOWN = 4;

/** A mid-size phone held upright. */
const PHONE = {
  viewport: { width: 393, height: 852 },
  deviceScaleFactor: 3,
  hasTouch: true,
  isMobile: true,
  // The service worker precaches the whole build right after the first load; that download
  // is not the page's work and would land in the first timed phase.
  serviceWorkers: 'block',
};

/** The system's Chromium: `CHROMIUM_PATH`, or `chromium` on PATH (Playwright's own download is not used). */
export function chromiumPath() {
  const fromEnv = process.env['CHROMIUM_PATH'];
  if (fromEnv) return fromEnv;
  return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

export function chromiumVersion() {
  return execFileSync(chromiumPath(), ['--version'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  }).trim();
}

export const CHROMIUM_FLAGS = [
  // Keeps Chromium from calling home on a machine without outside network.
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--enable-precise-memory-info',
];

export function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
}

/**
 * A fresh phone context with one page whose main thread is slowed down, not yet navigated.
 * @param {import('playwright-core').Browser} browser
 * @param {{ initScripts?: string[], slowdown?: number }} [options] files run before any page script
 */
export async function openPhonePage(browser, { initScripts = [], slowdown = CPU_SLOWDOWN } = {}) {
  const context = await browser.newContext(PHONE);
  for (const path of initScripts) await context.addInitScript({ path });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  // Wall-clock task times, so the slowdown shows in them (thread ticks would leave it out).
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  return { context, page, cdp };
}
