/* global document */
// What the browser tests and the benchmark read off the board, in one place: plain JavaScript,
// so the benchmark's scripts load it as they are. The readers run in the page, through whichever
// driver: each is self-contained, as a page-side function must be, and reads the board's data
// attributes, never its drawn geometry.

/** How the readers below find the board, for a script that names it from outside the page. */
export const BOARD_SELECTOR = '[role="img"][aria-label="Board"]';

/**
 * The falling piece's tiles on the board as [column, row] pairs.
 * @returns {number[][]}
 */
export function readPieceCells() {
  const board = document.querySelector('[role="img"][aria-label="Board"]');
  return [...(board?.querySelectorAll('[data-column][data-row]') ?? [])].map((tile) => [
    Number(tile.getAttribute('data-column')),
    Number(tile.getAttribute('data-row')),
  ]);
}

/**
 * How many cells of the board are settled, that is filled with a colour.
 * @returns {number}
 */
export function readSettledCount() {
  const board = document.querySelector('[role="img"][aria-label="Board"]');
  return board?.querySelectorAll('.fallgrid-board-grid > [data-fill]').length ?? 0;
}

/**
 * How many cells the board's grid has, empty or filled: the falling piece's tiles are not
 * among them.
 * @returns {number}
 */
export function readCellCount() {
  const board = document.querySelector('[role="img"][aria-label="Board"]');
  return board?.querySelectorAll('.fallgrid-board-grid > .fallgrid-tile').length ?? 0;
}

/**
 * The board's element, for a watcher in the page to observe.
 * @returns {Element | null}
 */
export function boardElement() {
  return document.querySelector('[role="img"][aria-label="Board"]');
}

/**
 * The falling piece's top row, or -1 when no tile of it is on the board.
 * @param {readonly number[][]} cells
 */
export function topRowOf(cells) {
  return cells.length === 0 ? -1 : Math.min(...cells.map(([, row]) => row ?? 0));
}

/** @param {readonly number[][]} cells */
export function bottomRowOf(cells) {
  return Math.max(...cells.map(([, row]) => row ?? 0));
}

/** @param {readonly number[][]} cells */
export function leftColumnOf(cells) {
  return Math.min(...cells.map(([column]) => column ?? 0));
}

/**
 * The square is the one kind that looks the same however it is turned.
 * @param {readonly number[][]} cells
 */
export function isSquare(cells) {
  const columns = new Set(cells.map(([column]) => column));
  const rows = new Set(cells.map(([, row]) => row));
  return columns.size === 2 && rows.size === 2;
}
