// Waiting on what a page shows, for the scripts and the benchmark, which run outside the test
// runner and its `expect.poll`: plain JavaScript, so the benchmark loads it as it is.
import { setTimeout as sleep } from 'node:timers/promises';

/**
 * Resolves once `check` says yes, asking again every `everyMs`; fails naming `what` when it has
 * not said yes within `timeoutMs`.
 * @param {string} what
 * @param {() => Promise<boolean>} check
 * @param {{ timeoutMs?: number, everyMs?: number }} [options]
 */
export async function until(what, check, { timeoutMs = 20_000, everyMs = 50 } = {}) {
  const giveUpAt = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > giveUpAt) throw new Error(`gave up waiting for ${what} after ${timeoutMs} ms`);
    await sleep(everyMs);
  }
}
