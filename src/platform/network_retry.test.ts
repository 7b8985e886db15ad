// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isServed, pauseBeforeRetry } from './network_retry';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Whether `pause` has settled once the promise queue has drained. */
async function settled(pause: Promise<void>): Promise<boolean> {
  let done = false;
  void pause.then(() => (done = true));
  // Advancing by 0 ms lets pending promise callbacks run without moving the fake clock on, so
  // asking does not shorten the pause being measured.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('the pause before a retry', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // The wait is 500 ms doubled per failure and capped at 4000: 3 failures reach the cap exactly,
  // 12 would give 2,048,000, and 2000 overflow to Infinity, which the cap still brings down to
  // 4000.
  it.each([
    [0, 500],
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [12, 4000],
    [2000, 4000],
  ])('after %i failures lasts %i ms', async (failures, ms) => {
    const pause = pauseBeforeRetry(failures);
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(await settled(pause)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(pause)).toBe(true);
  });

  it('ends at once when the browser comes back online, and leaves no listener behind', async () => {
    const removed = vi.spyOn(window, 'removeEventListener');
    // Five failures mean the full 4000 ms, and the clock never moves here, so only the event can
    // end the pause.
    const pause = pauseBeforeRetry(5);
    window.dispatchEvent(new Event('online'));
    expect(await settled(pause)).toBe(true);
    expect(removed).toHaveBeenCalledWith('online', expect.any(Function));
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['stopped while it runs', (stop: AbortController) => stop.abort(), () => {}],
    ['stopped before it began', () => {}, (stop: AbortController) => stop.abort()],
  ])(
    'ends at once when %s, and leaves no timer or listener behind',
    async (_when, during, before) => {
      const added = vi.spyOn(window, 'addEventListener');
      const removed = vi.spyOn(window, 'removeEventListener');
      const stop = new AbortController();
      // One of the two hooks does nothing in each case, so the abort falls either before the call
      // or after it.
      before(stop);
      const pause = pauseBeforeRetry(5, stop.signal);
      during(stop);
      expect(await settled(pause)).toBe(true);
      expect(vi.getTimerCount()).toBe(0);
      // The abort listener sits on the signal, so only the `online` listener concerns the window:
      // one added and removed when stopped midway, none at all when stopped beforehand.
      expect(added.mock.calls.length).toBe(removed.mock.calls.length);
    },
  );
});

describe('whether the server hands a file over', () => {
  // The cut-off answer has status 200, so its headers alone look fine; only reading the body to
  // its end makes it fail.
  it.each([
    ['a whole 200 answer', true, () => Promise.resolve(new Response('code'))],
    ['a 503 answer', false, () => Promise.resolve(new Response('busy', { status: 503 }))],
    ['no answer', false, () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'an answer cut off in its body',
      false,
      () =>
        Promise.resolve(
          new Response(
            new ReadableStream({ start: (stream) => stream.error(new TypeError('reset')) }),
          ),
        ),
    ],
  ])('takes %s as served: %s', async (_answer, served, fetch) => {
    const fetched = vi.fn(fetch);
    vi.stubGlobal('fetch', fetched);
    expect(await isServed('/assets/main.js')).toBe(served);
    expect(fetched).toHaveBeenCalledWith('/assets/main.js');
  });
});
