/* global window, PerformanceObserver */
// Runs before any page script: keeps the long tasks and slow events the benchmark reads back.
(() => {
  /** @type {BenchProbe} */
  const probe = { longTasks: [], events: [] };
  window.__benchProbe = probe;
  new PerformanceObserver((list) => {
    for (const { startTime, duration } of list.getEntries()) {
      probe.longTasks.push({ startTime, duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    const entries = /** @type {PerformanceEventTiming[]} */ (list.getEntries());
    for (const { name, startTime, duration, interactionId } of entries) {
      probe.events.push({ name, startTime, duration, interactionId });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})();
