import { blue, cyan, green, orange, purple, red, yellow } from '@mui/material/colors';

/** Rows and columns of a rotation grid. */
export const GRID_SIZE = 4;

/** GRID_SIZE x GRID_SIZE cells, row 0 on top; any non-zero entry is covered. */
export type RotationGrid = readonly (readonly number[])[];

/** One grid row drawn as text, '.' empty and '#' covered: typed, so a short row cannot compile. */
type GridRow = `${GridCell}${GridCell}${GridCell}${GridCell}`;
type GridCell = '.' | '#';

interface CatalogueEntry {
  /** The kind's name, after its colour. */
  readonly name: string;
  /** How a settled cell of the kind is written in the board notation. */
  readonly letter: string;
  readonly color: string;
  readonly shapes: readonly RotationGrid[];
}

/** Turns four text rows into a rotation grid. */
function grid(...rows: readonly [GridRow, GridRow, GridRow, GridRow]): RotationGrid {
  return rows.map((row) => Array.from(row, (cell) => (cell === '#' ? 1 : 0)));
}

/**
 * The seven piece kinds, built once at load and shared for the life of the program; each list of
 * grids is in the order rotation steps through them.
 */
export const CATALOGUE = [
  {
    name: 'cyan',
    letter: 'c',
    color: cyan.A200,
    shapes: [grid('....', '####', '....', '....'), grid('..#.', '..#.', '..#.', '..#.')],
  },
  {
    name: 'blue',
    letter: 'b',
    color: blue.A200,
    shapes: [
      grid('#...', '###.', '....', '....'),
      grid('.##.', '.#..', '.#..', '....'),
      grid('....', '###.', '..#.', '....'),
      grid('.#..', '.#..', '##..', '....'),
    ],
  },
  {
    name: 'orange',
    letter: 'o',
    color: orange.A200,
    shapes: [
      grid('..#.', '###.', '....', '....'),
      grid('.#..', '.#..', '.##.', '....'),
      grid('....', '###.', '#...', '....'),
      grid('##..', '.#..', '.#..', '....'),
    ],
  },
  {
    name: 'yellow',
    letter: 'y',
    color: yellow.A200,
    shapes: [grid('.##.', '.##.', '....', '....')],
  },
  {
    name: 'green',
    letter: 'g',
    color: green.A200,
    shapes: [grid('.##.', '##..', '....', '....'), grid('#...', '##..', '.#..', '....')],
  },
  {
    name: 'red',
    letter: 'r',
    color: red.A200,
    shapes: [grid('##..', '.##.', '....', '....'), grid('.#..', '##..', '#...', '....')],
  },
  {
    name: 'purple',
    letter: 'p',
    color: purple.A200,
    shapes: [
      grid('.#..', '###.', '....', '....'),
      grid('.#..', '.##.', '.#..', '....'),
      grid('....', '###.', '.#..', '....'),
      grid('.#..', '##..', '.#..', '....'),
    ],
  },
] as const satisfies readonly CatalogueEntry[];

/** Every colour a piece, and so a settled cell, can have. */
export const PIECE_COLORS: readonly string[] = CATALOGUE.map((entry) => entry.color);
