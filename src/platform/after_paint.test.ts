// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './after_paint';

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
