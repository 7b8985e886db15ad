/** One board cell: column `x`, row `y` (negative above the board). */
export class PointI {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
