// How much each phase does; the quick plan only shows that the benchmark works.
export const FULL_PLAN = {
  coldLoads: 5,
  taps: 300,
  /** Long enough at 4x slowdown for a tap's handlers and the frames after it. */
  settleMs: 150,
  gravitySeconds: 30,
  leaks: { updates: 10_000, restarts: 50, aboutTrips: 50 },
};

export const QUICK_PLAN = {
  coldLoads: 2,
  taps: 40,
  settleMs: 150,
  gravitySeconds: 5,
  leaks: { updates: 500, restarts: 3, aboutTrips: 3 },
};
