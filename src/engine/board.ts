/** A settled cell holds the colour of the piece that locked there; an empty cell holds null. */
export type Cell = string | null;
/** 12 rows of 10 cells; row 0 is the top row. */
export type Board = Cell[][];

export const BOARD_WIDTH = 10;
export const BOARD_HEIGHT = 12;
/** Half the board width, rounded down, less 2. */
export const SPAWN_COLUMN = Math.floor(BOARD_WIDTH / 2) - 2;
/** Sideways shifts tried, in order, when a rotated piece does not fit where it is. */
export const KICK_OFFSETS: readonly number[] = [0, -1, 1, -2, 2];
/** Points for 0 to 4 rows cleared at once, before multiplying by the level. */
export const LINE_SCORES: readonly number[] = [0, 40, 100, 300, 1200];
export const BASE_TICK_MS = 600;
const GRAVITY_FACTOR = 0.9;
const MIN_TICK_MS = 80;

export function createEmptyRow(): Cell[] {
  return Array.from({ length: BOARD_WIDTH }, () => null);
}

export function createEmptyBoard(): Board {
  return Array.from({ length: BOARD_HEIGHT }, createEmptyRow);
}

export function isRowFull(row: readonly Cell[]): boolean {
  return row.every((cell) => cell !== null);
}

/** The gravity period at `level`: 600 ms shortened by a tenth per level above 1, never below 80 ms. */
export function gravityPeriodForLevel(level: number): number {
  const period = Math.round(BASE_TICK_MS * GRAVITY_FACTOR ** (level - 1));
  return Math.max(period, MIN_TICK_MS);
}
