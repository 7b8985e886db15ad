/* global window, document, performance, requestAnimationFrame, MessageChannel, MutationObserver, PerformanceObserver, Element, webVitals */
// The probes that run in the page before any page script, each self-contained, as a script sent
// into the page must be: probes.mjs sends each one's source, with what it reads put before it.
import { readPieceCells } from '../../../e2e/board_reader.js';

/**
 * Keeps the long tasks and slow events the benchmark reads back.
 */
export function keepLongTasksAndSlowEvents() {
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
}

/**
 * After the board reader, notes when the frame that draws the first falling-piece tile is done.
 */
export function noteFirstPiece() {
  const observer = new MutationObserver(() => {
    if (readPieceCells().length === 0) return;
    observer.disconnect();
    // A message posted from the frame callback is handled once that frame's style, layout and paint are done.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        window.__firstPieceMs = performance.now();
      };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * Counts the clicks that reach a button, so the benchmark can tell how many of the taps it sent
 * the page took.
 */
export function countButtonClicks() {
  window.__benchClicks = 0;
  window.addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && event.target.closest('button') !== null) {
        window.__benchClicks += 1;
      }
    },
    true,
  );
}

/**
 * After the web-vitals library, keeps its latest figures for the benchmark to read back. Every
 * change is reported, as the page never goes hidden here.
 */
export function keepVitals() {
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
  // Event Timing's least threshold, so fast interactions on a baseline count too.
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
}
