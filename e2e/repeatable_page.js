/* global crypto, window */
// What makes a page do the same on every run: a clock that stands still and the same deal of
// pieces. Plain JavaScript, so the README's pictures are taken as the browser tests see the game.

/** Any fixed instant will do: the game reads only intervals, never the date. */
const CLOCK_START = Date.UTC(2026, 0, 1);

/**
 * Installs a clock that stands still from the first script on; only `page.clock.runFor` moves it.
 * @param {import('playwright-core').Page} page
 */
export async function holdClock(page) {
  await page.clock.install({ time: CLOCK_START });
  await page.clock.pauseAt(CLOCK_START + 1000);
}

/**
 * Deals the same pieces on every load: the game seeds its pieces from the entropy source stubbed
 * here, always with the seed the looks captures were dealt from. Self-contained, so it runs as an
 * init script or written into a page before its own scripts.
 */
export function dealTheSamePieces() {
  crypto.getRandomValues = (array) => {
    if (array instanceof Uint32Array) array.fill(20261220);
    return array;
  };
}

/**
 * Keeps every periodic timer from firing (gravity is the page's only one), so pieces sit where
 * the taps leave them, while the clock itself runs. Self-contained, as `dealTheSamePieces`.
 */
export function holdGravity() {
  window.setInterval = /** @type {typeof window.setInterval} */ (/** @type {unknown} */ (() => 0));
}

/**
 * The moves the looks and the README's pictures are taken after, on the same deal: pieces landed
 * left, centre and turned, and one falling.
 */
export const OPENING_MOVES = Object.freeze([
  'Hard Drop',
  'Move left',
  'Move left',
  'Hard Drop',
  'Rotate',
  'Hard Drop',
  'Move right',
]);
