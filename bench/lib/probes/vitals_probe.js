/* global window, webVitals */
// Runs before any page script, right after the web-vitals library: keeps its latest figures for
// the benchmark to read back. Every change is reported, as the page never goes hidden here.
(() => {
  /** @type {BenchVitals} */
  const vitals = { fcp: null, lcp: null, inp: null };
  window.__benchVitals = vitals;
  const everyChange = { reportAllChanges: true };
  webVitals.onFCP((metric) => {
    vitals.fcp = metric.value;
  }, everyChange);
  webVitals.onLCP((metric) => {
    vitals.lcp = metric.value;
  }, everyChange);
  // Event Timing's least threshold, so fast interactions on a floor count too.
  webVitals.onINP(
    ({ value, attribution }) => {
      vitals.inp = {
        value,
        target: attribution.interactionTarget,
        type: attribution.interactionType,
        inputDelay: attribution.inputDelay,
        processingDuration: attribution.processingDuration,
        presentationDelay: attribution.presentationDelay,
      };
    },
    { ...everyChange, durationThreshold: 16 },
  );
})();
