import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { PHONE } from '../../e2e/phone.js';
import { chromiumLaunchOptions, chromiumPath } from '../../scripts/chromium.mjs';

/** How much slower than this machine the page's main thread runs, as on a mid-range phone. */
export const CPU_SLOWDOWN = 4;

/**
 * The tests' phone, drawn at the density of the phones it stands for: the tests draw at 2 to keep
 * their screenshots small, and the benchmark pays for every pixel a player's phone paints.
 * @type {import('playwright-core').BrowserContextOptions}
 */
const BENCH_PHONE = {
  ...PHONE,
  deviceScaleFactor: 3,
  // The service worker precaches the whole build right after the first load; that download
  // is not the page's work and would land in the first timed phase.
  serviceWorkers: 'block',
};

export function chromiumVersion() {
  return execFileSync(chromiumPath(), ['--version'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  }).trim();
}

export function launchChromium() {
  return chromium.launch(chromiumLaunchOptions(['--enable-precise-memory-info']));
}

/**
 * A fresh phone context with one page whose main thread is slowed down, not yet navigated.
 * @param {import('playwright-core').Browser} browser
 * @param {{ initScripts?: import('./probes/probes.mjs').InitScript[], slowdown?: number, scripts?: boolean }} [options]
 *   `initScripts` run before any page script; `scripts: false` blocks the page's own
 */
export async function openPhonePage(
  browser,
  { initScripts = [], slowdown = CPU_SLOWDOWN, scripts = true } = {},
) {
  const context = await browser.newContext({ ...BENCH_PHONE, javaScriptEnabled: scripts });
  for (const script of initScripts) await context.addInitScript(script);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  // Wall-clock task times, so the slowdown shows in them (thread ticks would leave it out).
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  return { context, page, cdp };
}
