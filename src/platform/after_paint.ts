/**
 * Runs `work` once the next frame has been painted: a frame callback runs before its frame's
 * paint, so the second one comes after the first paint. The result cancels it if it has not run.
 */
export function afterNextPaint(work: () => void): () => void {
  let handle = requestAnimationFrame(() => {
    handle = requestAnimationFrame(() => work());
  });
  return () => cancelAnimationFrame(handle);
}

/** How long a browser that reports no paint makes `work` wait. */
const NO_PAINT_REPORT_MS = 1000;

/** Runs `work` once the parser has built the whole page: an async script may run before. */
function afterParsing(work: () => void): void {
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', () => work(), { once: true });
  } else {
    work();
  }
}

/**
 * Runs `work` once, after the page's first contentful paint has been shown and the whole page
 * parsed, so work queued at start-up never holds that paint back and finds every element. A
 * browser that reports no paint runs it soon anyway.
 */
export function afterFirstPaint(work: () => void): void {
  // Whichever comes first, the paint or the fallback, stops the other.
  const runOnce = () => {
    observer?.disconnect();
    clearTimeout(fallback);
    afterParsing(work);
  };
  const reportsPaint = PerformanceObserver.supportedEntryTypes.includes('paint');
  const observer = reportsPaint
    ? new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) runOnce();
      })
    : undefined;
  const fallback = setTimeout(runOnce, reportsPaint ? NO_PAINT_REPORT_MS : 0);
  observer?.observe({ type: 'paint', buffered: true });
}
