/** A running periodic timer; `cancel` is safe at any time, also from its own callback. */
export interface PeriodicTimer {
  readonly isActive: boolean;
  cancel(): void;
}

export type TimerStarter = (periodMs: number, onFire: () => void) => PeriodicTimer;

class IntervalTimer implements PeriodicTimer {
  private active = true;
  private readonly handle: ReturnType<typeof setInterval>;

  constructor(periodMs: number, onFire: () => void) {
    // A cleared interval never runs again, not even a firing already due, so cancel is final.
    this.handle = setInterval(onFire, periodMs);
  }

  get isActive(): boolean {
    return this.active;
  }

  cancel(): void {
    this.active = false;
    clearInterval(this.handle);
  }
}

/** Fires first one period after the call, then every period, until cancelled. */
export const startPeriodicTimer: TimerStarter = (periodMs, onFire) =>
  new IntervalTimer(periodMs, onFire);
