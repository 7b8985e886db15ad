// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint, afterNextPaint } from './after_paint';

const FRAME_MS = 16;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('work after the next paint', () => {
  it('runs in the frame after the next one, and only once', () => {
    const work = vi.fn();
    afterNextPaint(work);
    vi.advanceTimersByTime(FRAME_MS);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(FRAME_MS);
    expect(work).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10 * FRAME_MS);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the first frame', 0],
    ['between the two frames', FRAME_MS],
  ])('does not run when cancelled %s', (_when, elapsedMs) => {
    const work = vi.fn();
    const cancel = afterNextPaint(work);
    vi.advanceTimersByTime(elapsedMs);
    cancel();
    vi.advanceTimersByTime(10 * FRAME_MS);
    expect(work).not.toHaveBeenCalled();
  });
});

/**
 * Stands in for the browser's observer: `report` delivers paints by name as they happen, and
 * paints in `earlier`, made before anyone watched, go only to an observer that asks for the
 * buffered ones, a task later, as a browser delivers them.
 */
class FakePaintObserver {
  static supportedEntryTypes: readonly string[] = ['paint'];
  static current: FakePaintObserver | undefined;
  static earlier: string[] = [];
  observing = false;

  constructor(
    private readonly callback: (list: { getEntriesByName(name: string): unknown[] }) => void,
  ) {
    FakePaintObserver.current = this;
  }

  observe(options: { type?: string; buffered?: boolean }): void {
    if (options.type === undefined) throw new TypeError('observe() needs a type');
    this.observing = options.type === 'paint';
    if (this.observing && options.buffered === true) {
      queueMicrotask(() => this.report(...FakePaintObserver.earlier));
    }
  }

  disconnect(): void {
    this.observing = false;
  }

  report(...names: string[]): void {
    if (!this.observing || names.length === 0) return;
    this.callback({ getEntriesByName: (name) => names.filter((reported) => reported === name) });
  }
}

describe('work after the first paint', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    FakePaintObserver.supportedEntryTypes = ['paint'];
    FakePaintObserver.earlier = [];
    vi.stubGlobal('PerformanceObserver', FakePaintObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('waits for the first contentful paint, not any paint, and runs once', () => {
    const work = vi.fn();
    afterFirstPaint(work);
    FakePaintObserver.current?.report('first-paint');
    expect(work).not.toHaveBeenCalled();
    FakePaintObserver.current?.report('first-contentful-paint');
    expect(work).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    FakePaintObserver.current?.report('first-contentful-paint');
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('waits for the parser when the paint comes while the page is still being parsed', () => {
    const readyState = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    const work = vi.fn();
    afterFirstPaint(work);
    FakePaintObserver.current?.report('first-contentful-paint');
    expect(work).not.toHaveBeenCalled();
    readyState.mockReturnValue('interactive');
    document.dispatchEvent(new Event('DOMContentLoaded'));
    document.dispatchEvent(new Event('DOMContentLoaded'));
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs after a first contentful paint that came before it began to watch', async () => {
    FakePaintObserver.earlier = ['first-paint', 'first-contentful-paint'];
    const work = vi.fn();
    afterFirstPaint(work);
    await Promise.resolve();
    expect(work).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('still runs, once, in a browser that never reports the paint', () => {
    const work = vi.fn();
    afterFirstPaint(work);
    vi.advanceTimersByTime(999);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    FakePaintObserver.current?.report('first-contentful-paint');
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs at once, in a later task, where paints cannot be observed', () => {
    FakePaintObserver.supportedEntryTypes = [];
    const work = vi.fn();
    afterFirstPaint(work);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
