// Gravity cost: main-thread time per second while nothing is touched.
import { setTimeout as sleep } from 'node:timers/promises';
import { mainThreadClock, withSession } from '../browser_session.mjs';
import { takeLongTasks } from '../probes/probes.mjs';
import { median, sum } from '../report.mjs';

const SLICE_MS = 1000;
const SETTLE_MS = 1000;

/**
 * Main-thread milliseconds per second over `seconds` of one-second slices. A slice in which the
 * game stopped running (it ended, or left level 1) is dropped and a new game started outside
 * the slices.
 */
export function measureGravity(browser, target, url, { seconds }) {
  return withSession(browser, target, url, {}, async (session) => {
    await sleep(SETTLE_MS);
    await takeLongTasks(session.page);
    const busy = [];
    const wall = [];
    let longTasks = 0;
    let restarts = 0;
    while (wall.length < seconds) {
      const before = await mainThreadClock(session.cdp);
      await sleep(SLICE_MS);
      const after = await mainThreadClock(session.cdp);
      const slowTasks = (await takeLongTasks(session.page)).length;
      if (await target.gravity.stillRunning(session.page)) {
        busy.push(after.busyMs - before.busyMs);
        wall.push(after.atMs - before.atMs);
        longTasks += slowTasks;
        continue;
      }
      await target.gravity.restart(session);
      await takeLongTasks(session.page);
      restarts += 1;
    }
    return { msPerSecond: (sum(busy) / sum(wall)) * 1000, seconds, longTasks, restarts };
  });
}

/** One page's windows as one figure: the median cost, with the long tasks and restarts of all. */
export function medianWindow(windows) {
  return {
    msPerSecond: median(windows.map(({ msPerSecond }) => msPerSecond)),
    windows: windows.map(({ msPerSecond }) => msPerSecond),
    seconds: sum(windows.map(({ seconds }) => seconds)),
    longTasks: sum(windows.map(({ longTasks }) => longTasks)),
    restarts: sum(windows.map(({ restarts }) => restarts)),
  };
}
