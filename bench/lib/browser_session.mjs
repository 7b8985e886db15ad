// The browser the benchmark measures in: Chromium on a slowed-down phone, its sessions, and
// raw DevTools-protocol helpers for input and counters that bypass Playwright's page-side scripts.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { PHONE } from '../../e2e/phone.js';
import { chromiumLaunchOptions, chromiumPath } from '../../scripts/chromium.mjs';
import { PAGE_PROBE } from './probes/probes.mjs';

/** How much slower than this machine the page's main thread runs, as on a mid-range phone. */
export const CPU_SLOWDOWN = 4;
/** No slowdown: for work that only prepares or reads what is measured. */
export const FULL_SPEED = 1;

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

/** @param {import('playwright-core').CDPSession} cdp */
async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

/**
 * Main-thread busy time and the clock, both in milliseconds.
 * @param {import('playwright-core').CDPSession} cdp
 */
export async function mainThreadClock(cdp) {
  const { TaskDuration, Timestamp } = await metrics(cdp);
  return { busyMs: TaskDuration * 1000, atMs: Timestamp * 1000 };
}

/**
 * A finger down and up at one point. Both are sent at once, as a quick tap reaches the page;
 * the promise settles when the page has taken both.
 * @param {import('playwright-core').CDPSession} cdp
 * @param {{ x: number, y: number }} point
 */
export function tapAt(cdp, { x, y }) {
  return Promise.all([
    cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ]);
}

/**
 * The centre of an element in viewport pixels, where `tapAt` hits it.
 * @param {import('playwright-core').Locator} locator
 */
export async function centreOf(locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${locator} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Heap snapshot node types that are the page's own values. Left out: compiled code, which grows
 * for a long while as the engine optimises, and the browser's own objects, among them its
 * capped buffers of performance entries (a layout shift, a contentful paint after a tap).
 */
const PAGE_OBJECT_TYPES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'regexp',
  'symbol',
  'bigint',
]);

/**
 * The bytes of the page's own values in a heap snapshot: what a leak in the page's script
 * retains, and nothing the browser keeps for itself.
 * @param {import('playwright-core').CDPSession} cdp
 */
async function pageObjectBytes(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const typeNames = snapshot.meta.node_types[typeAt];
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    if (PAGE_OBJECT_TYPES.has(typeNames[nodes[node + typeAt]])) bytes += nodes[node + sizeAt];
  }
  return bytes;
}

/** JS heap after a full collection, the page's own values in it, and its DOM counters. */
export async function memoryAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return {
    heapBytes: usedSize,
    pageObjectBytes: await pageObjectBytes(cdp),
    nodes,
    listeners: jsEventListeners,
  };
}

/**
 * Centres of the named buttons, looked up once so no query runs while taps are timed.
 * @param {import('playwright-core').Page} page
 * @param {string[]} names
 */
async function buttonCentres(page, names) {
  const centres = new Map();
  for (const name of names)
    centres.set(name, await centreOf(page.getByRole('button', { name, exact: true })));
  return centres;
}

/**
 * A page of `target` opened at `url` in a fresh phone context, ready and with its button
 * centres known.
 * @param {import('playwright-core').Browser} browser
 * @param {{ buttons: string[], ready: (page: import('playwright-core').Page) => Promise<void> }} target
 * @param {string} url
 * @param {{ slowdown?: number, probe?: boolean, initScripts?: import('./probes/probes.mjs').InitScript[], errors: string[] }} options
 *   `probe: false` leaves out the probe, whose buffers would grow with every tap; `initScripts`
 *   run before any page script too; `errors` collects what the page throws
 */
async function openSession(
  browser,
  target,
  url,
  { slowdown, probe = true, initScripts = [], errors },
) {
  const { context, page, cdp } = await openPhonePage(browser, {
    ...(slowdown === undefined ? {} : { slowdown }),
    initScripts: [...(probe ? [PAGE_PROBE] : []), ...initScripts],
  });
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await page.goto(url);
    await target.ready(page);
    const centres = await buttonCentres(page, target.buttons);
    return { context, page, cdp, centres };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/**
 * Runs `use` on a fresh session and closes it whatever happens. An error thrown in the page
 * fails the phase: a page whose script broke would measure as a fast, idle one.
 */
export async function withSession(browser, target, url, options, use) {
  const errors = [];
  const session = await openSession(browser, target, url, { ...options, errors });
  try {
    const result = await use(session);
    if (errors.length > 0) throw new Error(`${target.label} threw: ${errors.join('; ')}`);
    return result;
  } finally {
    await session.context.close();
  }
}
