// Node side of page_probe.js: reads and empties its buffers between phases.
import { fileURLToPath } from 'node:url';

export const PAGE_PROBE = fileURLToPath(new URL('./page_probe.js', import.meta.url));
export const FIRST_PIECE_PROBE = fileURLToPath(new URL('./first_piece_probe.js', import.meta.url));

/** Long tasks recorded since the last call. @param {import('playwright-core').Page} page */
export function takeLongTasks(page) {
  return page.evaluate(() => window.__benchProbe.longTasks.splice(0));
}

/** Slow input events recorded since the last call. @param {import('playwright-core').Page} page */
export function takeSlowEvents(page) {
  return page.evaluate(() => window.__benchProbe.events.splice(0));
}
