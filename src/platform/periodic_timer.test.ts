import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startPeriodicTimer, type PeriodicTimer } from './periodic_timer';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('periodic timer', () => {
  it('fires one period after it starts, then every period', () => {
    const onFire = vi.fn();
    startPeriodicTimer(100, onFire);
    vi.advanceTimersByTime(99);
    expect(onFire).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onFire).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(300);
    expect(onFire).toHaveBeenCalledTimes(4);
  });

  it('can be cancelled from its own callback, and a successor started there', () => {
    let successor: PeriodicTimer | undefined;
    const successorFired = vi.fn();
    const timer: PeriodicTimer = startPeriodicTimer(100, () => {
      timer.cancel();
      successor = startPeriodicTimer(50, successorFired);
    });
    vi.advanceTimersByTime(100);
    expect(timer.isActive).toBe(false);
    vi.advanceTimersByTime(200);
    expect(successorFired).toHaveBeenCalledTimes(4);
    expect(successor?.isActive).toBe(true);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stays silent once cancelled, and cancelling again is harmless', () => {
    const onFire = vi.fn();
    const timer = startPeriodicTimer(100, onFire);
    timer.cancel();
    expect(() => timer.cancel()).not.toThrow();
    vi.advanceTimersByTime(1000);
    expect(onFire).not.toHaveBeenCalled();
    expect([timer.isActive, vi.getTimerCount()]).toEqual([false, 0]);
  });
});
