import { blue, cyan, green, orange, purple, red, yellow } from '@mui/material/colors';

/** Rows and columns of a rotation grid. */
export const GRID_SIZE = 4;

/** GRID_SIZE x GRID_SIZE cells, row 0 on top; any non-zero entry is covered. */
export type RotationGrid = readonly (readonly number[])[];

/** One grid row drawn as text, '.' empty and '#' covered: typed, so a short row cannot compile. */
type GridRow = `${GridCell}${GridCell}${GridCell}${GridCell}`;
type GridCell = '.' | '#';

interface CatalogueEntry {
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
export const CATALOGUE: readonly CatalogueEntry[] = [
  {
    color: cyan.A200,
    shapes: [grid('....', '####', '....', '....'), grid('..#.', '..#.', '..#.', '..#.')],
  },
  {
    color: blue.A200,
    shapes: [
      grid('#...', '###.', '....', '....'),
      grid('.##.', '.#..', '.#..', '....'),
      grid('....', '###.', '..#.', '....'),
      grid('.#..', '.#..', '##..', '....'),
    ],
  },
  {
    color: orange.A200,
    shapes: [
      grid('..#.', '###.', '....', '....'),
      grid('.#..', '.#..', '.##.', '....'),
      grid('....', '###.', '#...', '....'),
      grid('##..', '.#..', '.#..', '....'),
    ],
  },
  { color: yellow.A200, shapes: [grid('.##.', '.##.', '....', '....')] },
  {
    color: green.A200,
    shapes: [grid('.##.', '##..', '....', '....'), grid('#...', '##..', '.#..', '....')],
  },
  {
    color: red.A200,
    shapes: [grid('##..', '.##.', '....', '....'), grid('.#..', '##..', '#...', '....')],
  },
  {
    color: purple.A200,
    shapes: [
      grid('.#..', '###.', '....', '....'),
      grid('.#..', '.##.', '.#..', '....'),
      grid('....', '###.', '.#..', '....'),
      grid('.#..', '##..', '.#..', '....'),
    ],
  },
];

/** Every colour a piece, and so a settled cell, can have. */
export const PIECE_COLORS: readonly string[] = CATALOGUE.map((entry) => entry.color);
