// Cold start: a fresh context per load, so nothing is cached or compiled yet.
import { openPhonePage } from '../chromium.mjs';
import { FIRST_PIECE_PROBE, VITALS_PROBE, readVitals } from '../probe.mjs';
import { median } from '../stats.mjs';

const POLL = { polling: 50 };

/** Loaded, fonts in and two more frames drawn, so the last paint candidate has been reported. */
async function settled(page) {
  await page.waitForLoadState('load');
  await page.waitForFunction(() => window.__benchVitals.lcp !== null, null, POLL);
  await page.evaluate(() =>
    document.fonts.ready.then(
      () =>
        new Promise((resolve) => {
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(undefined)));
        }),
    ),
  );
}

/**
 * One cold load: first contentful and largest contentful paint as web-vitals reports them, and
 * whatever `finish` reads once the page is up.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {{ initScripts?: import('../probe.mjs').InitScript[], finish?: (page: import('playwright-core').Page) => Promise<Record<string, number>> }} load
 * @returns {Promise<Record<string, number>>}
 */
async function coldLoad(browser, url, { initScripts = [], finish = async () => ({}) }) {
  const { context, page } = await openPhonePage(browser, {
    initScripts: [VITALS_PROBE, ...initScripts],
  });
  try {
    await page.goto(url);
    const extra = await finish(page);
    await settled(page);
    const { fcp, lcp } = await readVitals(page);
    if (fcp === null || lcp === null) throw new Error(`no paint reported at ${url}`);
    return { fcpMs: fcp, lcpMs: lcp, ...extra };
  } finally {
    await context.close();
  }
}

const GAME_LOAD = {
  initScripts: [FIRST_PIECE_PROBE],
  finish: async (page) => {
    const firstPiece = await page.waitForFunction(() => window.__firstPieceMs, null, POLL);
    return { firstPieceMs: await firstPiece.jsonValue() };
  },
};

function medians(runs) {
  const keys = Object.keys(runs[0] ?? {});
  return Object.fromEntries([
    ...keys.map((key) => [key, median(runs.map((run) => run[key]))]),
    ['runs', runs],
  ]);
}

/**
 * The game's paints and its first falling piece drawn, against the limit page (the game's own
 * screen as static HTML) and the framework floor; the loads alternate so drift in the machine
 * hits all alike.
 */
export async function measureStartup(browser, urls, loads) {
  /** @type {Record<'game' | 'limit' | 'framework', Record<string, number>[]>} */
  const runs = { game: [], limit: [], framework: [] };
  const loadEach = async () => ({
    game: await coldLoad(browser, urls.game, GAME_LOAD),
    limit: await coldLoad(browser, urls.limit, {}),
    framework: await coldLoad(browser, urls.framework, {}),
  });
  // The browser's first loads of each page run slow while its own caches fill; not counted.
  await loadEach();
  for (let load = 0; load < loads; load++) {
    const loaded = await loadEach();
    for (const page of /** @type {const} */ (['game', 'limit', 'framework'])) {
      runs[page].push(loaded[page]);
    }
  }
  return {
    game: medians(runs.game),
    limit: medians(runs.limit),
    framework: medians(runs.framework),
  };
}
