import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PlatformRandom } from './random_source';

describe('platform random source', () => {
  it('always draws an integer below the bound', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 2 ** 32 }), fc.integer(), (max, seed) => {
        const value = new PlatformRandom(seed).nextInt(max);
        return Number.isInteger(value) && value >= 0 && value < max;
      }),
    );
  });

  it('draws evenly for a bound that does not divide 2^32', () => {
    // Folding 2^32 onto 3 x 2^30 would give the lowest third of the range half the draws.
    const max = 3 * 2 ** 30;
    const rng = new PlatformRandom(7);
    const draws = 6000;
    let lowThird = 0;
    for (let i = 0; i < draws; i++) if (rng.nextInt(max) < 2 ** 30) lowThird++;
    expect(lowThird / draws).toBeCloseTo(1 / 3, 1);
  });

  it('draws each of seven values about as often', () => {
    const rng = new PlatformRandom(11);
    const counts = Array<number>(7).fill(0);
    for (let i = 0; i < 7000; i++) {
      const drawn = rng.nextInt(7);
      counts[drawn] = (counts[drawn] ?? 0) + 1;
    }
    for (const count of counts) expect(Math.abs(count - 1000)).toBeLessThan(120);
  });

  it('seeds itself differently on each creation', () => {
    const sequence = () => {
      const rng = new PlatformRandom();
      return Array.from({ length: 8 }, () => rng.nextInt(1000)).join();
    };
    expect(sequence()).not.toBe(sequence());
  });

  it.each([0, -1, 1.5, Number.NaN])('refuses the bound %d', (max) => {
    expect(() => new PlatformRandom(1).nextInt(max)).toThrow(RangeError);
  });
});
