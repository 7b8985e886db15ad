// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenView } from '../../platform';
import { AboutPage } from '../about/about_page';
import { AboutScreenLoader } from './about_screen_loader';

type Fetch = 'built' | number;

/**
 * The About screen's code as a network delivers it, lost for the first `lost` tries, and the
 * tries a loader made of it: the build's own address, then each try's number.
 */
function networkLosing(lost: number) {
  const fetches: Fetch[] = [];
  const deliver = (fetch: Fetch) => {
    fetches.push(fetch);
    return fetches.length <= lost
      ? Promise.reject(new Error('offline'))
      : import('../about/about_page');
  };
  const loader = new AboutScreenLoader({
    first: () => deliver('built'),
    afresh: (attempt) => deliver(attempt),
  });
  const opened: ScreenView[] = [];
  const open = () => loader.open((view) => void opened.push(view));
  return { loader, fetches, opened, open };
}

// Transformed once up front, the build's looks among it, so a fetch takes no longer than an
// import of code already at hand: the waits below are for promises, not for the transform.
beforeAll(() => import('../about/about_page'), 60_000);

/** Lets every handler of a settled fetch run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('opening the About screen', () => {
  it('opens it once its code arrives, once however often it was tapped meanwhile', async () => {
    const { opened, open } = networkLosing(0);
    open();
    open();
    expect(opened).toHaveLength(0);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toBeInstanceOf(AboutPage);
  });

  it('opens it at once when its code was fetched before the tap', async () => {
    const { loader, opened, open } = networkLosing(0);
    await loader.load();
    open();
    expect(opened).toHaveLength(1);
    expect(opened[0]).toBeInstanceOf(AboutPage);
  });

  it('opens nothing when the fetch fails, and fetches again, afresh, on the next tap', async () => {
    const { fetches, opened, open } = networkLosing(1);
    open();
    await settle();
    expect(opened).toHaveLength(0);
    // A tap that began the fetch itself does not ask again at once.
    expect(fetches).toEqual(['built']);

    open();
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(fetches).toEqual(['built', 2]);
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
    const { loader, fetches, opened, open } = networkLosing(3);
    const rejections = vi.fn();
    process.on('unhandledRejection', rejections);
    try {
      loader.loadAfterPaint();
      expect(fetches).toEqual([]);
      await vi.advanceTimersByTimeAsync(100);
      expect(fetches).toEqual(['built']);
      await vi.advanceTimersByTimeAsync(500);
      expect(fetches).toEqual(['built', 2]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(fetches).toEqual(['built', 2, 3]);
      await vi.advanceTimersByTimeAsync(2000);
      expect(fetches).toEqual(['built', 2, 3, 4]);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(fetches).toEqual(['built', 2, 3, 4]);
    } finally {
      process.off('unhandledRejection', rejections);
    }
    expect(rejections).not.toHaveBeenCalled();
    open();
    expect(opened).toHaveLength(1);
  });

  it('fetches again at once when the network comes back', async () => {
    const { loader, fetches } = networkLosing(1);
    loader.loadAfterPaint();
    await vi.advanceTimersByTimeAsync(100);
    expect(fetches).toEqual(['built']);
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(fetches).toEqual(['built', 2]);
  });

  it('fetches nothing and leaves no frame waiting once stopped before the paint', async () => {
    const { loader, fetches } = networkLosing(0);
    loader.loadAfterPaint()();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fetches).toEqual([]);
  });

  it('fetches no more once stopped while it waits to try again', async () => {
    const { loader, fetches } = networkLosing(Infinity);
    const stop = loader.loadAfterPaint();
    await vi.advanceTimersByTimeAsync(100);
    stop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fetches).toEqual(['built']);
  });

  it('asks again when a tap finds a fetch begun before it failing', async () => {
    const { loader, fetches, opened, open } = networkLosing(1);
    const failing = loader.load();
    open();
    await expect(failing).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toHaveLength(1);
    expect(fetches).toEqual(['built', 2]);
  });

  it('leaves each loader its own fetch: a new one starts from the build address', async () => {
    const first = networkLosing(0);
    await first.loader.load();
    const second = networkLosing(0);
    second.open();
    await vi.advanceTimersByTimeAsync(0);
    expect(second.fetches).toEqual(['built']);
    expect(second.opened).toHaveLength(1);
  });
});
