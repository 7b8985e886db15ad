/*
 * Checks the pure scoring functions against exact numbers, with one table of levels and one of
 * clears passed through them row by row.
 */
import { describe, expect, it } from 'vitest';
import { clearScore, levelAfterClear, tickIntervalForLevel } from './scoring';

describe('the tick interval', () => {
  // Level 5 gives 600 × 0.9^4 = 393.66, rounded to 394. Level 21 would give about 73, so the 80 ms
  // floor takes over from there.
  const table: [number, number][] = [
    [1, 600],
    [2, 540],
    [3, 486],
    [4, 437],
    [5, 394],
    [6, 354],
    [7, 319],
    [8, 287],
    [9, 258],
    [10, 232],
    [11, 209],
    [12, 188],
    [13, 169],
    [14, 153],
    [15, 137],
    [16, 124],
    [17, 111],
    [18, 100],
    [19, 90],
    [20, 81],
    [21, 80],
    [22, 80],
    [40, 80],
    [500, 80],
  ];

  it.each(table)('at level %i is %i ms', (level, interval) => {
    expect(tickIntervalForLevel(level)).toBe(interval);
  });
});

describe('a clear', () => {
  it.each([
    [1, 1, 40, 2],
    [2, 1, 100, 3],
    [3, 4, 1200, 7],
    [4, 3, 3600, 7],
  ])('of %i row(s) at level %i scores %i and reaches level %i', (rows, level, score, next) => {
    expect([clearScore(rows, level), levelAfterClear(level, rows)]).toEqual([score, next]);
  });
});
