// The probes as the scripts a page runs before its own, and reading back what they keep.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { readPieceCells } from '../../../e2e/board_reader.js';
import {
  countButtonClicks,
  keepLongTasksAndSlowEvents,
  keepVitals,
  noteFirstPiece,
} from './in_page.js';

/** @typedef {{ content: string }} InitScript the source of a script run before any page script */

/** @type {InitScript} */
export const PAGE_PROBE = { content: `(${keepLongTasksAndSlowEvents})();` };
/**
 * Watches for the first piece through the browser tests' board reader, put in its scope first.
 * @type {InitScript}
 */
export const FIRST_PIECE_PROBE = {
  content: `const readPieceCells = ${readPieceCells};\n(${noteFirstPiece})();`,
};
/** @type {InitScript} */
export const TAP_COUNTER = { content: `(${countButtonClicks})();` };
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
  content: `${readFileSync(VITALS_LIBRARY, 'utf8')}\n(${keepVitals})();`,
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
