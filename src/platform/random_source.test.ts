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

  it.each([1, 2 ** 32])('takes the bound %d, at either end of the range', (max) => {
    const value = new PlatformRandom(5).nextInt(max);
    expect(value).toBeGreaterThanOrEqual(0);
    expect(value).toBeLessThan(max);
  });

  it.each([0, -1, 1.5, Number.NaN, 2 ** 32 + 1, Infinity])('refuses the bound %d', (max) => {
    expect(() => new PlatformRandom(1).nextInt(max)).toThrow(
      new RangeError(`nextInt bound must be an integer from 1 to 2^32, got ${max}`),
    );
  });

  it('draws again rather than fold in a value from the uneven top of the range', () => {
    // Of the 2^32 raw values, only the top one, 2^32 - 1, lies past the last whole run of 5.
    const top = 2 ** 32 - 1;
    const seed = seedDrawingFirst(top);
    const raw = new PlatformRandom(seed);
    expect(raw.nextInt(2 ** 32)).toBe(top);
    const next = raw.nextInt(2 ** 32) % 5;
    expect(next).not.toBe(top % 5);
    expect(new PlatformRandom(seed).nextInt(5)).toBe(next);
  });
});

const GOLDEN_STEP = 0x9e3779b9;

/** The inverse of an odd number modulo 2^32, by Newton's iteration. */
function inverse(odd: number): number {
  let x = odd;
  for (let i = 0; i < 5; i++) x = Math.imul(x, 2 - Math.imul(odd, x));
  return x;
}

/** Undoes `z ^= z >>> shift`. */
function unshift(z: number, shift: number): number {
  let x = z;
  for (let i = 0; i < 32 / shift; i++) x = z ^ (x >>> shift);
  return x;
}

/** The seed whose first raw draw is `value`: the generator's mixing steps undone. */
function seedDrawingFirst(value: number): number {
  let z = unshift(value >>> 0, 16);
  z = unshift(Math.imul(z, inverse(0xc2b2ae35)), 13);
  z = unshift(Math.imul(z, inverse(0x85ebca6b)), 16);
  return (z - GOLDEN_STEP) >>> 0;
}
