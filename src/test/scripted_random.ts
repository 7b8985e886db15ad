import type { RandomSource } from '../platform';

/** Deals the given values in order, round and round, and records every bound it was asked for. */
export class ScriptedRandom implements RandomSource {
  readonly bounds: number[] = [];
  private next = 0;

  constructor(private readonly values: readonly number[]) {
    if (values.length === 0) throw new Error('ScriptedRandom needs at least one value');
  }

  nextInt(max: number): number {
    const value = this.values[this.next % this.values.length] ?? 0;
    this.next++;
    this.bounds.push(max);
    if (value >= max) throw new RangeError(`scripted ${value} is not below ${max}`);
    return value;
  }
}
