// What the browser tests and the benchmark read off the board, in one place. The readers run
// in the page, through whichever driver: each function here is self-contained, as a page-side
// function must be, and reads the board's data attributes, never its drawn geometry.

/**
 * The falling piece's tiles on the live board as [column, row] pairs. Before the script runs,
 * the page's static copy of the screen has a board too; it comes first and is never the one read.
 */
export function readPieceCells(): number[][] {
  const board = [...document.querySelectorAll('[role="img"][aria-label="Board"]')].at(-1);
  return [...(board?.querySelectorAll<HTMLElement>('[data-column][data-row]') ?? [])].map(
    (tile) => [Number(tile.dataset['column']), Number(tile.dataset['row'])],
  );
}

/** How many cells of the live board are settled, that is filled with a colour. */
export function readSettledCount(): number {
  const board = [...document.querySelectorAll('[role="img"][aria-label="Board"]')].at(-1);
  return board?.querySelectorAll('.fallgrid-board-grid > [data-fill]').length ?? 0;
}

/** The falling piece's top row, or -1 when no tile of it is on the board. */
export function topRowOf(cells: readonly number[][]): number {
  return cells.length === 0 ? -1 : Math.min(...cells.map(([, row]) => row ?? 0));
}

export function bottomRowOf(cells: readonly number[][]): number {
  return Math.max(...cells.map(([, row]) => row ?? 0));
}

export function leftColumnOf(cells: readonly number[][]): number {
  return Math.min(...cells.map(([column]) => column ?? 0));
}

/** The square is the one kind that looks the same however it is turned. */
export function isSquare(cells: readonly number[][]): boolean {
  const columns = new Set(cells.map(([column]) => column));
  const rows = new Set(cells.map(([, row]) => row));
  return columns.size === 2 && rows.size === 2;
}
