// Rapid play: a finger taps the pad on its own rhythm, never waiting for the page, and web-vitals
// says how long the page took to answer (INP, with what it attributes the time to).
import { setTimeout as sleep } from 'node:timers/promises';
import { readVitals, TAP_COUNTER, VITALS_PROBE } from '../probes/probes.mjs';
import { withSession } from '../browser_session.mjs';
import { median } from '../report.mjs';
import { tapButton } from '../targets.mjs';

/**
 * Sideways steps of successive pieces: four pieces' worth of play, each to a column of its own
 * and clear of where pieces enter, so no run can end the game.
 */
const SHIFTS = [-4, 4, -2, 2];
/** Long enough for the last tap's frame and for web-vitals, which reads its entries when idle. */
const AFTER_LAST_TAP_MS = 1500;

/** The pad taps of a player: turn, step aside, wiggle, nudge down, drop; on to the next piece. */
function fingerTaps(count) {
  const taps = [];
  for (let piece = 0; taps.length < count; piece++) {
    const shift = SHIFTS[piece % SHIFTS.length];
    taps.push(
      'Rotate',
      ...Array(Math.abs(shift)).fill(shift < 0 ? 'Move left' : 'Move right'),
      'Move left',
      'Move right',
      'Move left',
      'Move right',
      'Soft Drop',
      'Soft Drop',
      'Hard Drop',
    );
  }
  return taps.slice(0, count);
}

/** Sends every tap at its own time from the first, whether or not the page has taken the last. */
async function tapOnRhythm(session, names, periodMs) {
  const startedAt = performance.now();
  const sent = [];
  for (const [index, name] of names.entries()) {
    await sleep(Math.max(0, startedAt + index * periodMs - performance.now()));
    sent.push(tapButton(session, name));
  }
  const delivered = await Promise.allSettled(sent);
  return delivered.filter(({ status }) => status === 'fulfilled').length;
}

async function oneRun(browser, target, url, { seconds, tapsPerSecond }) {
  return withSession(
    browser,
    target,
    url,
    { probe: false, initScripts: [VITALS_PROBE, TAP_COUNTER] },
    async (session) => {
      const names = fingerTaps(seconds * tapsPerSecond);
      const delivered = await tapOnRhythm(session, names, 1000 / tapsPerSecond);
      await sleep(AFTER_LAST_TAP_MS);
      const { inp } = await readVitals(session.page);
      const seen = await session.page.evaluate(() => ({
        clicks: window.__benchClicks,
        interactions: performance.interactionCount,
      }));
      if (inp === null) throw new Error(`${target.label}: web-vitals reported no INP`);
      // An ended game disables the pad: its taps would measure nothing.
      if (await target.ended(session.page))
        throw new Error(`${target.label}: rapid play ended the game`);
      return { sent: names.length, delivered, ...seen, inp };
    },
  );
}

function summary(results) {
  const sum = (key) => results.reduce((total, result) => total + result[key], 0);
  return {
    inpMs: median(results.map((result) => result.inp.value)),
    sent: sum('sent'),
    delivered: sum('delivered'),
    clicks: sum('clicks'),
    interactions: sum('interactions'),
    runs: results,
  };
}

/**
 * For each of `pages`, the median INP of `runs` runs of rapid play, and the taps sent,
 * delivered and seen: as clicks on a button, and as interactions the browser counted. The
 * pages take turns, so drift in the machine hits all alike.
 * @param {import('playwright-core').Browser} browser
 * @param {{ target: object, url: string }[]} pages
 * @param {{ runs: number, seconds: number, tapsPerSecond: number }} plan
 */
export async function measureRapidPlay(browser, pages, { runs, ...rhythm }) {
  /** @type {Awaited<ReturnType<typeof oneRun>>[][]} */
  const results = pages.map(() => []);
  for (let run = 0; run < runs; run++) {
    for (const [index, { target, url }] of pages.entries()) {
      results[index].push(await oneRun(browser, target, url, rhythm));
    }
  }
  return results.map(summary);
}
