// Imports nothing: the benchmark's Node loads this file as it is, with no bundler to resolve one.

/** A settled cell holds the colour of the piece that locked there; an empty cell holds null. */
export type Cell = string | null;
/** Row 0 is the top row. */
export type Board = Cell[][];

export const BOARD_WIDTH = 10;
export const BOARD_HEIGHT = 12;
/** A new piece's four grid columns, centred on the board's ten. */
export const SPAWN_COLUMN = Math.floor(BOARD_WIDTH / 2) - 2;
/** Sideways shifts tried, in order, when a rotated piece does not fit where it is. */
export const KICK_OFFSETS: readonly number[] = [0, -1, 1, -2, 2];

export function createEmptyRow(): Cell[] {
  return Array.from({ length: BOARD_WIDTH }, () => null);
}

export function createEmptyBoard(): Board {
  return Array.from({ length: BOARD_HEIGHT }, createEmptyRow);
}

export function isRowFull(row: readonly Cell[]): boolean {
  return row.every((cell) => cell !== null);
}
