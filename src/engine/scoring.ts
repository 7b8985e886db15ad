// Imports nothing: the benchmark's Node loads this file as it is, with no bundler to resolve one.

/** Points for 0 to 4 rows cleared at once, before multiplying by the level. */
export const LINE_SCORES: readonly number[] = [0, 40, 100, 300, 1200];
/** Points for each row a soft drop moves the piece down. */
export const SOFT_DROP_POINTS = 1;
export const BASE_TICK_INTERVAL_MS = 600;
const TICK_INTERVAL_FACTOR = 0.9;
const MIN_TICK_INTERVAL_MS = 80;

/** What clearing `rows` rows at once scores at `level`. */
export function clearScore(rows: number, level: number): number {
  return (LINE_SCORES[rows] ?? 0) * level;
}

/** Every cleared row raises the level by one. */
export function levelAfterClear(level: number, rows: number): number {
  return level + rows;
}

/** The tick interval at `level`: 600 ms shortened by a tenth per level above 1, never below 80 ms. */
export function tickIntervalForLevel(level: number): number {
  const interval = Math.round(BASE_TICK_INTERVAL_MS * TICK_INTERVAL_FACTOR ** (level - 1));
  return Math.max(interval, MIN_TICK_INTERVAL_MS);
}
