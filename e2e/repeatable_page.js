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
 * Deals the same pieces on every load: the game seeds its pieces from the entropy source stubbed here.
 * @param {import('playwright-core').Page | import('playwright-core').BrowserContext} target
 */
export async function dealTheSamePieces(target) {
  await target.addInitScript(() => {
    crypto.getRandomValues = (array) => {
      if (array !== null) new Uint8Array(array.buffer, array.byteOffset, array.byteLength).fill(7);
      return array;
    };
  });
}

/**
 * The same for a page that no driver prepares, written into it to run before its own scripts:
 * every deal starts from one seed, and no periodic timer fires (gravity is the page's only one),
 * so pieces sit where the taps leave them. The seed is the one the looks captures were dealt
 * from. Self-contained, as a function written into a page must be.
 */
export function dealTheSamePiecesWithGravityHeld() {
  crypto.getRandomValues = (array) => {
    if (array instanceof Uint32Array) array.fill(20261220);
    return array;
  };
  window.setInterval = /** @type {typeof window.setInterval} */ (/** @type {unknown} */ (() => 0));
}
