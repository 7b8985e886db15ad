// Cold start: a fresh context per load, so nothing is cached or compiled yet.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { openPhonePage } from '../browser_session.mjs';
import { FIRST_PIECE_PROBE, readVitals, VITALS_PROBE } from '../probes/probes.mjs';
import { median } from '../report.mjs';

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

/** The networks cold loads run over, by name: none in the way, or a slow mobile one. */
const NETWORKS = {
  none: null,
  slow: {
    offline: false,
    latency: 150,
    downloadThroughput: 1_600_000 / 8,
    uploadThroughput: 750_000 / 8,
  },
};

/**
 * When the last stylesheet or font the page fetched was in: what its first paint waits for, so
 * a page whose own code competed for the network shows it here. NaN when it fetched none.
 */
function paintResourcesInMs() {
  const ends = performance
    .getEntriesByType('resource')
    .filter((entry) => /\.(css|woff2)$/.test(new URL(entry.name).pathname))
    .map((entry) => entry.responseEnd);
  return ends.length === 0 ? Number.NaN : Math.max(...ends);
}

/**
 * One cold load: first contentful and largest contentful paint as web-vitals reports them, when
 * its stylesheets and fonts were in, and whatever `finish` reads once the page is up.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {object | null} network the DevTools protocol's network conditions; null for none
 * @param {{ initScripts?: import('../probes/probes.mjs').InitScript[], finish?: (page: import('playwright-core').Page) => Promise<Record<string, unknown>> }} load
 * @returns {Promise<Record<string, unknown>>}
 */
async function coldLoad(browser, url, network, { initScripts = [], finish = async () => ({}) }) {
  const { context, page, cdp } = await openPhonePage(browser, {
    initScripts: [VITALS_PROBE, ...initScripts],
  });
  try {
    if (network !== null) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network);
    }
    await page.goto(url);
    const extra = await finish(page);
    await settled(page);
    const { fcp, lcp } = await readVitals(page);
    if (fcp === null || lcp === null) throw new Error(`no paint reported at ${url}`);
    const paintResourcesMs = await page.evaluate(paintResourcesInMs);
    return { fcpMs: fcp, lcpMs: lcp, paintResourcesMs, ...extra };
  } finally {
    await context.close();
  }
}

/** Paths of the scripts whose download had ended by `ms`. */
function scriptsFetchedBy(ms) {
  return performance
    .getEntriesByType('resource')
    .filter((entry) => entry.responseEnd <= ms && /\.m?js$/.test(new URL(entry.name).pathname))
    .map((entry) => new URL(entry.name).pathname);
}

const FIRST_PIECE_LOAD = {
  initScripts: [FIRST_PIECE_PROBE],
  finish: async (page) => {
    const firstPiece = await page.waitForFunction(() => window.__firstPieceMs, null, POLL);
    const firstPieceMs = await firstPiece.jsonValue();
    return { firstPieceMs, scripts: await page.evaluate(scriptsFetchedBy, firstPieceMs) };
  },
};

const gzippedSizes = new Map();

/** Bytes at gzip's highest level of the files at `paths` under `dir`, each read once. */
async function gzippedBytes(dir, paths) {
  let total = 0;
  for (const path of paths) {
    const file = join(dir, path);
    if (!gzippedSizes.has(file)) {
      gzippedSizes.set(file, gzipSync(await readFile(file), { level: 9 }).length);
    }
    total += gzippedSizes.get(file);
  }
  return total;
}

/**
 * A load of `page`: its paints, and for a page that deals one its first piece, with the script
 * it fetched by then, in gzipped bytes.
 */
async function startupLoad(browser, page, network) {
  if (page.dir === undefined) return coldLoad(browser, page.url, network, {});
  const { scripts, ...figures } = await coldLoad(browser, page.url, network, FIRST_PIECE_LOAD);
  return { ...figures, scriptGzipBytes: await gzippedBytes(page.dir, scripts) };
}

function medians(runs) {
  const keys = Object.keys(runs[0] ?? {});
  return Object.fromEntries([
    ...keys.map((key) => [key, median(runs.map((run) => run[key]))]),
    ['runs', runs],
  ]);
}

/**
 * Each page's paints and, where it deals one, its first falling piece drawn, over each network:
 * the game, the first-piece limit page (the static copy with one script that holds the rules)
 * and the static copy; the loads take turns, so drift in the machine hits all alike.
 * @param {import('playwright-core').Browser} browser
 * @param {Record<string, { url: string, dir?: string }>} pages each page's address and, for a
 *   page that deals a first piece, the folder it is served from
 * @param {number} loads
 */
export async function measureStartup(browser, pages, loads) {
  const names = Object.keys(pages);
  const turns = Object.keys(NETWORKS).flatMap((network) =>
    names.map((name) => ({ network, name })),
  );
  /** @type {Record<string, Record<string, Record<string, unknown>[]>>} */
  const runs = Object.fromEntries(
    Object.keys(NETWORKS).map((network) => [
      network,
      Object.fromEntries(names.map((name) => [name, []])),
    ]),
  );
  // The browser's first loads of each page run slow while its own caches fill; not counted.
  for (const { network, name } of turns) await startupLoad(browser, pages[name], NETWORKS[network]);
  for (let load = 0; load < loads; load++) {
    for (const { network, name } of turns) {
      runs[network][name].push(await startupLoad(browser, pages[name], NETWORKS[network]));
    }
  }
  return Object.fromEntries(
    Object.entries(runs).map(([network, byPage]) => [
      network,
      Object.fromEntries(Object.entries(byPage).map(([name, list]) => [name, medians(list)])),
    ]),
  );
}
