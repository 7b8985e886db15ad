// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AboutPage } from '../about/about_page';
import { AboutScreenLoader } from './about_screen_loader';

/**
 * `built` stands for the first try; a number is a later try's own, so the first number seen is 2.
 */
type Fetch = 'built' | number;

/**
 * The About screen's code as a network delivers it, lost for the first `lost` tries, and the
 * tries a loader made of it: the build's own address, then each try's number.
 */
function networkLosing(lost: number) {
  const fetches: Fetch[] = [];
  const deliver = (fetch: Fetch) => {
    fetches.push(fetch);
    // The try is recorded before it is judged, so with `lost` at 1 the first compares 1 <= 1 and
    // fails, and the second compares 2 <= 1 and is delivered.
    return fetches.length <= lost
      ? Promise.reject(new Error('offline'))
      : import('../about/about_page');
  };
  const loader = new AboutScreenLoader({
    first: () => deliver('built'),
    afresh: (attempt) => deliver(attempt),
  });
  return { loader, fetches };
}

// Transformed once up front, the build's looks among it, so a fetch takes no longer than an
// import of code already at hand: the waits below are for promises, not for the transform.
beforeAll(() => import('../about/about_page'), 60_000);

describe('the About screen waiting on its code', () => {
  it('gets it once it arrives, and has it at hand from then on', async () => {
    const { loader, fetches } = networkLosing(0);
    expect(loader.loaded).toBeNull();
    const module = await loader.loadShown();
    expect(new module.AboutPage()).toBeInstanceOf(AboutPage);
    expect(loader.loaded).toBe(module);
    expect(fetches).toEqual(['built']);
  });

  it('asks again, afresh, when a fetch begun before it fails', async () => {
    const { loader, fetches } = networkLosing(1);
    // Starts the fetch that `loadShown` then finds under way. Had `loadShown` begun it, the
    // failure would have been passed on without a second try.
    const failing = loader.load();
    const shown = loader.loadShown();
    await expect(failing).rejects.toThrow();
    expect(await shown).toBe(loader.loaded);
    expect(fetches).toEqual(['built', 2]);
  });

  it('logs the first failure it meets, and no later one of the same outage', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Each call here starts with no fetch under way, so it makes one try and rejects. Two calls
    // therefore use two of the four losses, which gives `built` and then 2.
    const { loader, fetches } = networkLosing(4);
    await expect(loader.loadShown()).rejects.toThrow('offline');
    expect(logged).toHaveBeenCalledExactlyOnceWith(
      "The About screen's code could not load",
      expect.objectContaining({ message: 'offline' }),
    );
    // The same loader must be used for both calls, since the mark that a failure was logged
    // belongs to the loader.
    await expect(loader.loadShown()).rejects.toThrow('offline');
    expect(fetches).toEqual(['built', 2]);
    expect(logged).toHaveBeenCalledOnce();
    logged.mockRestore();
  });
});

describe('fetching the About screen over a network that loses requests', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fetches after the paint, again on a backoff, each time afresh, until it is in', async () => {
    const { loader, fetches } = networkLosing(3);
    const rejections = vi.fn();
    // The fetching loop runs with nobody awaiting it, so a failure it let through would surface
    // only as an unhandled rejection, which the checks on `fetches` would miss.
    process.on('unhandledRejection', rejections);
    try {
      loader.loadAfterPaint();
      // Starting it must fetch nothing in the same turn, or the fetch would compete with the paint
      // it is meant to follow.
      expect(fetches).toEqual([]);
      await vi.advanceTimersByTimeAsync(100);
      expect(fetches).toEqual(['built']);
      // The clock moves by 500, 1000 and then 2000 ms, and each step brings exactly one more try,
      // so the pauses grow but stay within these bounds.
      await vi.advanceTimersByTimeAsync(500);
      expect(fetches).toEqual(['built', 2]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(fetches).toEqual(['built', 2, 3]);
      await vi.advanceTimersByTimeAsync(2000);
      expect(fetches).toEqual(['built', 2, 3, 4]);
      // The fourth try delivered the code, which ends the loop, so a further minute adds nothing.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(fetches).toEqual(['built', 2, 3, 4]);
    } finally {
      // Taken off even when a check throws, since the handler sits on the process and would
      // outlive this test.
      process.off('unhandledRejection', rejections);
    }
    expect(rejections).not.toHaveBeenCalled();
    expect(loader.loaded).not.toBeNull();
  });

  it('fetches again at once when the network comes back', async () => {
    const { loader, fetches } = networkLosing(1);
    loader.loadAfterPaint();
    await vi.advanceTimersByTimeAsync(100);
    expect(fetches).toEqual(['built']);
    // No time passes after this event, so the second try can come only from the pause being cut
    // short and not from its running out.
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(fetches).toEqual(['built', 2]);
  });

  it('fetches nothing and leaves no frame waiting once stopped before the paint', async () => {
    const { loader, fetches } = networkLosing(0);
    // Stops it in the same turn, while the frame it asked for is still pending. The timer count
    // also covers that frame, so 0 shows that it was cancelled and not just ignored.
    loader.loadAfterPaint()();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fetches).toEqual([]);
  });

  it.each([
    ['while it waits to try again', 'pause'],
    ['while a fetch is on its way, which then fails', 'fetch'],
  ])('leaves no timer, no online listener and no fetch once stopped %s', async (_when, at) => {
    const added = vi.spyOn(window, 'addEventListener');
    const removed = vi.spyOn(window, 'removeEventListener');
    const online = (spy: typeof added) => spy.mock.calls.filter(([type]) => type === 'online');
    // Does nothing until a second fetch begins and replaces it, so the call below is harmless in
    // the case that stops during the pause.
    let fail = (): void => {};
    const loader = new AboutScreenLoader({
      first: () => Promise.reject(new Error('offline')),
      afresh: () => new Promise((_, reject) => (fail = () => reject(new Error('offline')))),
    });
    const stop = loader.loadAfterPaint();
    await vi.advanceTimersByTimeAsync(100);
    // Lets the first pause run out, so the second fetch is on its way and unsettled when the stop
    // comes.
    if (at === 'fetch') await vi.advanceTimersByTimeAsync(500);
    stop();
    // The failure lands after the stop, so the loop enters its pause with a signal already
    // aborted. That pause must end without leaving a timer or a listener.
    fail();
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(0);
    // Compares how often an online listener was added with how often one was removed, whatever
    // other events the window is listened to for.
    expect(online(added).length - online(removed).length).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(loader.loaded).toBeNull();
    added.mockRestore();
    removed.mockRestore();
  });

  it('fetches no more once stopped while it waits to try again', async () => {
    // Every try fails, so the loop can never end by getting its code and only the stop can end it.
    const { loader, fetches } = networkLosing(Infinity);
    const stop = loader.loadAfterPaint();
    // By now the first fetch has gone out and failed, so the stop falls within the pause before
    // the second.
    await vi.advanceTimersByTimeAsync(100);
    stop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fetches).toEqual(['built']);
  });

  it('leaves each loader its own fetch: a new one starts from the build address', async () => {
    const first = networkLosing(0);
    await first.loader.load();
    // The count of tries belongs to each loader. If it were shared, this one would begin with try
    // 2 at a fresh address.
    const second = networkLosing(0);
    await second.loader.loadShown();
    expect(second.fetches).toEqual(['built']);
  });
});
