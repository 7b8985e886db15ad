// What the probe scripts leave on the page for the benchmark to read back.
interface BenchProbe {
  longTasks: { startTime: number; duration: number }[];
  events: { name: string; startTime: number; duration: number; interactionId: number }[];
}

/** The web-vitals library's latest figures; null until it has reported one. */
interface BenchVitals {
  fcp: number | null;
  lcp: number | null;
  inp: {
    value: number;
    target: string | undefined;
    type: string | undefined;
    inputDelay: number;
    processingDuration: number;
    presentationDelay: number;
  } | null;
}

interface Window {
  __benchProbe: BenchProbe;
  __benchVitals: BenchVitals;
  __benchClicks: number;
  __firstPieceMs?: number;
}

interface Performance {
  /** Interactions the browser has counted on this page (Chromium). */
  readonly interactionCount: number;
}

/** The web-vitals library as its bundled build leaves it on the page. */
declare const webVitals: typeof import('web-vitals/attribution');

// Supported by Chromium for event timing, not yet in TypeScript's DOM types.
interface PerformanceObserverInit {
  durationThreshold?: number;
}

/** The browser tests' board reader, which the in-play scripts get put before them. */
declare function boardElement(): Element | null;
