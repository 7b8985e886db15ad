// How much each phase does; the quick plan only shows that the benchmark works.
/** A finger on the pad: 8 taps a second for 6 s, on its own rhythm. */
const FINGER = { seconds: 6, tapsPerSecond: 8 };

export const FULL_PLAN = {
  coldLoads: 21,
  taps: 300,
  /** Long enough at 4x slowdown for a tap's handlers and the frames after it. */
  settleMs: 150,
  /** Fresh pages each round, all three at once; the game is judged on the median of their ratios. */
  gravity: { rounds: 6, seconds: 10 },
  rapid: { runs: 9, ...FINGER },
  /**
   * Per round 2,000 updates, with restarts and About trips in the share of 50 each per 10,000;
   * warm-up has levelled off once a round adds no more than the budget's share.
   */
  leaks: {
    updates: 2_000,
    restarts: 10,
    aboutTrips: 10,
    minWarmUpRounds: 2,
    maxWarmUpRounds: 4,
    levelBytes: 12 * 1024,
    steadyRounds: 4,
  },
};

export const QUICK_PLAN = {
  coldLoads: 2,
  taps: 40,
  settleMs: 150,
  gravity: { rounds: 1, seconds: 5 },
  rapid: { runs: 1, ...FINGER },
  leaks: {
    updates: 300,
    restarts: 2,
    aboutTrips: 2,
    minWarmUpRounds: 1,
    maxWarmUpRounds: 1,
    levelBytes: 0,
    steadyRounds: 2,
  },
};
