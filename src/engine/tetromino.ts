import type { RandomSource } from '../platform/core';
import { CATALOGUE, type RotationGrid } from './catalogue';
import { PointI } from './point';

export interface TetrominoFields {
  readonly shapes: readonly RotationGrid[];
  readonly color: string;
  readonly rotation: number;
  readonly x: number;
  readonly y: number;
}

/** A piece: its orientations, colour, current orientation and board position. */
export class Tetromino {
  readonly shapes: readonly RotationGrid[];
  readonly color: string;
  readonly rotation: number;
  /** Only the spawn writes the position in place; every other move makes a new piece. */
  x: number;
  y: number;

  constructor({ shapes, color, rotation, x, y }: TetrominoFields) {
    this.shapes = shapes;
    this.color = color;
    this.rotation = rotation;
    this.x = x;
    this.y = y;
  }

  /** A piece of a uniformly drawn kind, at rotation 0 and position (0, 0). */
  static random(rng: RandomSource): Tetromino {
    return Tetromino.ofKind(rng.nextInt(CATALOGUE.length));
  }

  /** A piece of the catalogue's `kind`th kind, at rotation 0 and position (0, 0). */
  static ofKind(kind: number): Tetromino {
    const entry = CATALOGUE[kind];
    if (entry === undefined) throw new RangeError(`The catalogue has no kind ${kind}`);
    return new Tetromino({ shapes: entry.shapes, color: entry.color, rotation: 0, x: 0, y: 0 });
  }

  /** The board cells the current grid covers, topmost row first, left to right. */
  cells(): PointI[] {
    return coveredCells(this.currentGrid()).map(({ x, y }) => new PointI(this.x + x, this.y + y));
  }

  /** Whether the current grid covers its cell at `row`, `column`, as a preview draws it. */
  covers(row: number, column: number): boolean {
    return isCovered(this.currentGrid(), row, column);
  }

  /** How many empty grid rows lie above the shape. */
  topSpace(): number {
    return coveredCells(this.currentGrid())[0]?.y ?? 0;
  }

  /** The same piece one orientation further, at the same position. */
  rotated(): Tetromino {
    return new Tetromino({ ...this.fields(), rotation: this.gridIndex(this.rotation + 1) });
  }

  /** The same piece moved by the given offsets. */
  copyWith(offsetX: number, { offsetY = 0 }: { offsetY?: number } = {}): Tetromino {
    return new Tetromino({ ...this.fields(), x: this.x + offsetX, y: this.y + offsetY });
  }

  private fields(): TetrominoFields {
    const { shapes, color, rotation, x, y } = this;
    return { shapes, color, rotation, x, y };
  }

  /** Any whole number of turns, negative too, selects a grid. */
  private gridIndex(rotation: number): number {
    const count = this.shapes.length;
    return ((rotation % count) + count) % count;
  }

  private currentGrid(): RotationGrid {
    return this.shapes[this.gridIndex(this.rotation)] ?? [];
  }
}

function isCovered(grid: RotationGrid, row: number, column: number): boolean {
  return (grid[row]?.[column] ?? 0) !== 0;
}

/** The covered cells of a grid, in grid coordinates, topmost row first, left to right. */
function coveredCells(grid: RotationGrid): PointI[] {
  return grid.flatMap((cells, y) =>
    cells.flatMap((_, x) => (isCovered(grid, y, x) ? [new PointI(x, y)] : [])),
  );
}
