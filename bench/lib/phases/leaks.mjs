// Memory and leaks: the same game screen before and after many updates, restarts and About trips.
import { memoryAfterCollection } from '../cdp.mjs';
import { withSession } from '../session.mjs';
import { GAME, tapButton } from '../targets.mjs';

/** Leaks do not depend on CPU speed, and 10,000 slowed-down taps would not fit in the run. */
const FULL_SPEED = 1;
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
    if (await GAME.gameIsOver(session.page)) {
      await GAME.restart(session);
      tally.extraRestarts += 1;
    }
  }
}

/** The game screen in one known state (a new paused game, nothing moving), then counted. */
async function settledMemory(session) {
  await GAME.restartPaused(session);
  await session.page.waitForTimeout(SETTLE_MS);
  return memoryAfterCollection(session.cdp);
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

/**
 * JS heap after collection, DOM nodes and listeners at the start, after one round of `updates`
 * updates (a tap or restart each; an About trip is two) and after a second round. A warm-up
 * round with an About trip comes first, so one-time costs (compiled code, style caches, the
 * nodes of the last closed screen that the browser's performance entries still point at) are in
 * the start figures; the second round shows what still grows once the rest has levelled off.
 */
export function measureLeaks(browser, url, plan) {
  return withSession(
    browser,
    GAME,
    url,
    { slowdown: FULL_SPEED, probe: false },
    async (session) => {
      await drive(session, { updates: 100, restarts: 1, aboutTrips: 1 });
      const start = await settledMemory(session);
      const first = await drive(session, plan);
      const middle = await settledMemory(session);
      const second = await drive(session, plan);
      const end = await settledMemory(session);
      return {
        updates: { first: first.updates, second: second.updates },
        restarts: first.restarts + second.restarts,
        aboutTrips: 2 * plan.aboutTrips,
        start,
        middle,
        end,
      };
    },
  );
}
