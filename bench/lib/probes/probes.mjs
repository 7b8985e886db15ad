// Node side of the probe scripts: where they are, and reading back what they keep.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readPieceCells } from '../../../e2e/board_reader.js';

/** @typedef {{ path: string } | { content: string }} InitScript run before any page script */

const here = (file) => fileURLToPath(new URL(file, import.meta.url));
/** @type {InitScript} */
export const PAGE_PROBE = { path: here('./page_probe.js') };
/**
 * Watches for the first piece through the browser tests' board reader, put in its scope first.
 * @type {InitScript}
 */
export const FIRST_PIECE_PROBE = {
  content: `const readPieceCells = ${readPieceCells};\n${readFileSync(here('./first_piece_probe.js'), 'utf8')}`,
};
/** @type {InitScript} */
export const TAP_COUNTER = { path: here('./tap_counter.js') };
const VITALS_LIBRARY = join(
  dirname(createRequire(import.meta.url).resolve('web-vitals')),
  'web-vitals.attribution.iife.js',
);
/**
 * The web-vitals library's bundled build and the script that keeps its figures, as one script:
 * each init script runs in a scope of its own.
 * @type {InitScript}
 */
export const VITALS_PROBE = {
  content: [VITALS_LIBRARY, here('./vitals_probe.js')]
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n'),
};

/** Long tasks recorded since the last call. @param {import('playwright-core').Page} page */
export function takeLongTasks(page) {
  return page.evaluate(() => window.__benchProbe.longTasks.splice(0));
}

/** Slow input events recorded since the last call. @param {import('playwright-core').Page} page */
export function takeSlowEvents(page) {
  return page.evaluate(() => window.__benchProbe.events.splice(0));
}

/** The web-vitals figures so far. @param {import('playwright-core').Page} page */
export function readVitals(page) {
  return page.evaluate(() => window.__benchVitals);
}
