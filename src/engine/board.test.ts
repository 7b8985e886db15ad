import { describe, expect, it } from 'vitest';
import { gravityPeriodForLevel } from './board';

describe('gravity period', () => {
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

  it.each(table)('level %i falls every %i ms', (level, period) => {
    expect(gravityPeriodForLevel(level)).toBe(period);
  });
});
