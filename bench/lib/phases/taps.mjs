// Tap cost and latency: raw touches on pad buttons, one timed window per tap.
import { setTimeout as sleep } from 'node:timers/promises';
import { mainThreadClock, withSession } from '../browser_session.mjs';
import { takeSlowEvents } from '../probes/probes.mjs';
import { median, percentile } from '../report.mjs';
import { tapButton } from '../targets.mjs';

const TAP_EVENTS = new Set(['pointerdown', 'pointerup', 'click', 'touchstart', 'touchend']);
/** Event Timing leaves out events faster than this, so a tap without entries took at most this. */
const EVENT_THRESHOLD_MS = 16;
/** Entries further apart than this belong to different taps (taps are at least the settle time apart). */
const SAME_TAP_MS = 100;

/** The longest event of each tap, from entries of many taps in any order. */
function latencyPerTap(entries, taps) {
  const starts = entries
    .filter((entry) => TAP_EVENTS.has(entry.name))
    .sort((a, b) => a.startTime - b.startTime);
  const latencies = [];
  let tapStart = Number.NEGATIVE_INFINITY;
  for (const { startTime, duration } of starts) {
    if (startTime - tapStart > SAME_TAP_MS) {
      tapStart = startTime;
      latencies.push(duration);
    } else {
      latencies[latencies.length - 1] = Math.max(latencies.at(-1), duration);
    }
  }
  while (latencies.length < taps) latencies.push(EVENT_THRESHOLD_MS);
  return latencies;
}

async function tapRepeatedly(session, plan, { taps, settleMs }) {
  const costs = [];
  const events = [];
  let recoveries = 0;
  for (let tap = 0; tap < taps; tap++) {
    const name = plan.sequence[tap % plan.sequence.length];
    const before = await mainThreadClock(session.cdp);
    await tapButton(session, name);
    await sleep(settleMs);
    const after = await mainThreadClock(session.cdp);
    costs.push(after.busyMs - before.busyMs);
    // Reading the probe and any recovery run between windows; a recovery's entries are dropped.
    events.push(...(await takeSlowEvents(session.page)));
    if (await plan.recoverIfEnded(session, name)) {
      recoveries += 1;
      await takeSlowEvents(session.page);
    }
  }
  return { costs, latencies: latencyPerTap(events, taps), recoveries };
}

/**
 * Main-thread time per tap (median, 95th percentile) and the slowest event per tap (98th
 * percentile, maximum).
 */
export function measureTaps(browser, target, url, options) {
  return withSession(browser, target, url, {}, async (session) => {
    await target.taps.setUp(session);
    await sleep(options.settleMs * 4);
    await takeSlowEvents(session.page);
    const run = await tapRepeatedly(session, target.taps, options);
    return {
      taps: options.taps,
      costMs: { median: median(run.costs), p95: percentile(run.costs, 95) },
      latencyMs: { p98: percentile(run.latencies, 98), max: Math.max(...run.latencies) },
      recoveries: run.recoveries,
    };
  });
}
