// Raw DevTools-protocol helpers: input and counters that bypass Playwright's page-side scripts.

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

/** JS heap after a full collection, and the page's DOM counters. */
export async function memoryAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heapBytes: usedSize, nodes, listeners: jsEventListeners };
}
