// Memory and leaks: the same game screen before and after many updates, restarts and About trips.
import { FULL_SPEED, memoryAfterCollection, withSession } from '../browser_session.mjs';
import { GAME, tapButton } from '../targets.mjs';

/** Leaks do not depend on CPU speed, and 10,000 slowed-down taps would not fit in the run. */
/** Taps sent before the first is taken: enough to keep the page busy, too few to pile up ripples. */
const TAPS_IN_FLIGHT = 3;
/** Ripples and screen transitions are over by then, so their nodes are gone. */
const SETTLE_MS = 1500;
const SHIFTS = [-4, -2, 0, 2, 4, -3, 3, -1, 1];
const WIGGLES = 9;

/** One piece's taps: turned and moved to its own column, some wiggling, then dropped. */
function pieceTaps(piece) {
  const shift = SHIFTS[piece % SHIFTS.length];
  return [
    ...Array(piece % 4).fill('Rotate'),
    ...Array(Math.abs(shift)).fill(shift < 0 ? 'Move left' : 'Move right'),
    ...Array(WIGGLES).fill(['Move left', 'Move right']).flat(),
    'Soft Drop',
    'Soft Drop',
    'Hard Drop',
  ];
}

async function visitAbout(page) {
  const heading = page.getByRole('heading', { name: 'About Norvale Technology' });
  await page.getByRole('button', { name: 'About Us', exact: true }).tap();
  await heading.waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await heading.waitFor({ state: 'detached' });
}

/** Taps `count` pad buttons, a few in flight; a game ended by a landing is restarted. */
async function tapPad(session, count, tally) {
  const inFlight = [];
  for (let sent = 0; sent < count;) {
    for (const name of pieceTaps(tally.pieces++)) {
      if (sent === count) break;
      inFlight.push(tapButton(session, name));
      sent += 1;
      if (inFlight.length === TAPS_IN_FLIGHT) await inFlight.shift();
    }
    await Promise.all(inFlight.splice(0));
    if (await GAME.ended(session.page)) {
      await GAME.restart(session);
      tally.extraRestarts += 1;
    }
  }
}

/** The game screen in one known state (a new paused game, nothing moving), then counted. */
async function settledMemory(session) {
  await GAME.restartPaused(session);
  await session.page.waitForTimeout(SETTLE_MS);
  const memory = await memoryAfterCollection(session.cdp);
  return { ...memory, pageNodes: await nodesInPage(session.page) };
}

/**
 * Every node in the document, exactly: the live count also holds detached nodes the browser
 * or the view library still points at, which differ by a few from one count to the next.
 * @param {import('playwright-core').Page} page
 */
function nodesInPage(page) {
  return page.evaluate(() => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let count = 1;
    while (walker.nextNode() !== null) count += 1;
    return count;
  });
}

async function drive(session, { updates, restarts, aboutTrips }) {
  const blocks = Math.max(1, restarts, aboutTrips);
  const padTaps = updates - restarts - 2 * aboutTrips;
  const tally = { pieces: 0, extraRestarts: 0 };
  for (let block = 0; block < blocks; block++) {
    if (block < restarts) await GAME.restart(session);
    const share =
      Math.floor((padTaps * (block + 1)) / blocks) - Math.floor((padTaps * block) / blocks);
    await tapPad(session, share, tally);
    if (block < aboutTrips) await visitAbout(session.page);
  }
  return { updates: updates + tally.extraRestarts, restarts: restarts + tally.extraRestarts };
}

/** Least-squares slope of `values` against their index: growth per round, all rounds weighed. */
function slope(values) {
  const n = values.length;
  const meanX = (n - 1) / 2;
  const meanY = values.reduce((total, value) => total + value, 0) / n;
  let covariance = 0;
  let variance = 0;
  values.forEach((value, index) => {
    covariance += (index - meanX) * (value - meanY);
    variance += (index - meanX) ** 2;
  });
  return variance === 0 ? 0 : covariance / variance;
}

/** One round of `plan`, ending in one known state, counted. */
async function round(session, plan) {
  const { updates } = await drive(session, plan);
  return { updates, ...(await settledMemory(session)) };
}

/**
 * JS heap after collection, DOM nodes and listeners, always counted in one state (a new paused
 * game, nothing moving). A short drive with an About trip comes first, so one-time costs (the
 * About screen's code, style caches) are in the start figures. Warm-up rounds follow until a
 * round grows the page's own values by no more than `levelBytes`, or `maxWarmUpRounds` are done;
 * then the steady rounds, whose growth is the slope through the end of warm-up and all of them.
 */
export function measureLeaks(
  browser,
  url,
  { minWarmUpRounds, maxWarmUpRounds, levelBytes, steadyRounds, ...plan },
) {
  return withSession(
    browser,
    GAME,
    url,
    { slowdown: FULL_SPEED, probe: false },
    async (session) => {
      await drive(session, { updates: 100, restarts: 1, aboutTrips: 1 });
      const start = await settledMemory(session);
      const warm = [];
      let last = start;
      while (warm.length < maxWarmUpRounds) {
        const next = await round(session, plan);
        warm.push(next);
        const levelled = next.pageObjectBytes - last.pageObjectBytes <= levelBytes;
        last = next;
        if (warm.length >= minWarmUpRounds && levelled) break;
      }
      const steady = [];
      for (let count = 0; count < steadyRounds; count++) steady.push(await round(session, plan));
      const heaps = [last, ...steady].map((memory) => memory.heapBytes);
      const pageObjects = [last, ...steady].map((memory) => memory.pageObjectBytes);
      const most = (key) => Math.max(...[start, ...warm].map((memory) => memory[key]));
      return {
        updatesPerRound: plan.updates,
        start,
        baseline: { pageNodes: most('pageNodes'), listeners: most('listeners') },
        warmUp: { rounds: warm, growthBytes: last.heapBytes - start.heapBytes },
        steady: {
          rounds: steady,
          growthPerRoundBytes: slope(heaps),
          pageObjectGrowthPerRoundBytes: slope(pageObjects),
        },
      };
    },
  );
}
