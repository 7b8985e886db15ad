/** A source of uniformly drawn integers. */
export interface RandomSource {
  /** An integer from 0 to max - 1, each equally likely. */
  nextInt(max: number): number;
}

const UINT32_RANGE = 2 ** 32;

/** A small fast generator (SplitMix32) seeded by the platform's entropy source. */
export class PlatformRandom implements RandomSource {
  private state: number;

  constructor(seed: number = crypto.getRandomValues(new Uint32Array(1))[0] ?? 0) {
    this.state = seed >>> 0;
  }

  nextInt(max: number): number {
    if (!Number.isInteger(max) || max < 1 || max > UINT32_RANGE) {
      throw new RangeError(`nextInt bound must be an integer from 1 to 2^32, got ${max}`);
    }
    // Rejection sampling keeps every result equally likely for bounds that do not divide 2^32.
    const limit = UINT32_RANGE - (UINT32_RANGE % max);
    let value = this.nextUint32();
    while (value >= limit) value = this.nextUint32();
    return value % max;
  }

  private nextUint32(): number {
    this.state = (this.state + 0x9e3779b9) >>> 0;
    let z = this.state;
    z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
    z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
    return (z ^ (z >>> 16)) >>> 0;
  }
}
