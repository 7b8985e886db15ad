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
