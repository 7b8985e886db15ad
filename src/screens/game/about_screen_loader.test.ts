// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenView } from '../../platform';

// Transformed once up front, the build's looks among it, so a test's fetch takes no longer than
// an import of code already at hand: the waits below are for promises, not for the transform.
beforeAll(() => import('../about/about_page'), 60_000);

// Each test starts before the About screen's code has been fetched.
beforeEach(() => {
  vi.resetModules();
});

async function freshLoader() {
  const loader = await import('./about_screen_loader');
  const { AboutPage } = await import('../about/about_page');
  const opened: ScreenView[] = [];
  return { ...loader, AboutPage, opened, open: (view: ScreenView) => void opened.push(view) };
}

describe('opening the About screen', () => {
  it('opens it once its code arrives, once however often it was tapped meanwhile', async () => {
    const { openAboutScreen, AboutPage, opened, open } = await freshLoader();
    openAboutScreen(open);
    openAboutScreen(open);
    expect(opened).toHaveLength(0);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toBeInstanceOf(AboutPage);
  });

  it('opens it at once when its code was fetched before the tap', async () => {
    const { loadAboutScreen, openAboutScreen, AboutPage, opened, open } = await freshLoader();
    await loadAboutScreen();
    openAboutScreen(open);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toBeInstanceOf(AboutPage);
  });

  it('opens nothing when the fetch fails, and fetches again on the next tap', async () => {
    vi.doMock('../about/about_page', () => {
      throw new Error('offline');
    });
    const { loadAboutScreen, openAboutScreen } = await import('./about_screen_loader');
    const opened: ScreenView[] = [];
    const open = (view: ScreenView) => void opened.push(view);
    openAboutScreen(open);
    await expect(loadAboutScreen()).rejects.toThrow();
    // One macrotask later every handler of the failed fetch has run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened).toHaveLength(0);

    vi.doUnmock('../about/about_page');
    openAboutScreen(open);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
  });
});

/** The About screen's code as the network delivers it: lost for the first `lost` tries. */
function networkLosing(lost: number) {
  const freshTries: number[] = [];
  vi.doMock('../about/about_page', () => {
    throw new Error('offline');
  });
  vi.doMock('../../platform/fresh_import', () => ({
    importAfresh: (_url: string, attempt: number) => {
      freshTries.push(attempt);
      if (attempt <= lost) return Promise.reject(new Error('offline'));
      vi.doUnmock('../about/about_page');
      return import('../about/about_page');
    },
  }));
  return freshTries;
}

describe('fetching the About screen over a network that loses requests', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fetches after the paint, again on a backoff, each time afresh, until it is in', async () => {
    const freshTries = networkLosing(3);
    const { loadAboutScreen, loadAboutScreenAfterPaint, openAboutScreen } =
      await import('./about_screen_loader');
    const rejections = vi.fn();
    process.on('unhandledRejection', rejections);
    try {
      loadAboutScreenAfterPaint();
      await vi.advanceTimersByTimeAsync(100);
      expect(freshTries).toEqual([]);
      await vi.advanceTimersByTimeAsync(500);
      expect(freshTries).toEqual([2]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(freshTries).toEqual([2, 3]);
      await vi.advanceTimersByTimeAsync(2000);
      expect(freshTries).toEqual([2, 3, 4]);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(freshTries).toEqual([2, 3, 4]);
    } finally {
      process.off('unhandledRejection', rejections);
    }
    expect(rejections).not.toHaveBeenCalled();
    await loadAboutScreen();
    const opened: ScreenView[] = [];
    openAboutScreen((view) => void opened.push(view));
    expect(opened).toHaveLength(1);
  });

  it('asks again when a tap finds a fetch begun before it failing', async () => {
    const freshTries = networkLosing(1);
    const { loadAboutScreen, openAboutScreen } = await import('./about_screen_loader');
    const failing = loadAboutScreen();
    const opened: ScreenView[] = [];
    openAboutScreen((view) => void opened.push(view));
    await expect(failing).rejects.toThrow();
    await loadAboutScreen();
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toHaveLength(1);
    expect(freshTries).toEqual([2]);
  });
});
