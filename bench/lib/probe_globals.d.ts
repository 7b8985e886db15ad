// What the probe scripts leave on the page for the benchmark to read back.
interface BenchProbe {
  longTasks: { startTime: number; duration: number }[];
  events: { name: string; startTime: number; duration: number; interactionId: number }[];
}

interface Window {
  __benchProbe: BenchProbe;
  __firstPieceMs?: number;
}

// Supported by Chromium for event timing, not yet in TypeScript's DOM types.
interface PerformanceObserverInit {
  durationThreshold?: number;
}
