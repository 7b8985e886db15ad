/* global document */
// What the browser tests and the benchmark read off the board, in one place: plain JavaScript,
// so the benchmark's scripts load it as they are. The readers run in the page, through whichever
// driver: each is self-contained, as a page-side function must be, and reads the board's data
// attributes, never its drawn geometry, but for the one that says where tiles are drawn.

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
 * Where one tile of each kind is drawn, in CSS pixels of the viewport: its centre, or null when
 * none is on screen. The empty board cell lies under no falling tile. For the tests of the drawn
 * colours, which need geometry; every other reader sticks to the data attributes.
 * @returns {Record<'settled' | 'falling' | 'preview' | 'empty', { x: number, y: number } | null>}
 */
export function readTileCentres() {
  /** @param {Element | null | undefined} tile */
  const centre = (tile) => {
    if (!tile) return null;
    const { left, top, width, height } = tile.getBoundingClientRect();
    return { x: left + width / 2, y: top + height / 2 };
  };
  const board = document.querySelector('[role="img"][aria-label="Board"]');
  const falling = [...(board?.querySelectorAll('[data-column][data-row]') ?? [])];
  const fallingBoxes = falling.map((tile) => tile.getBoundingClientRect());
  /** @param {{ x: number, y: number } | null} point */
  const underFalling = (point) =>
    fallingBoxes.some(
      (box) =>
        point !== null &&
        point.x >= box.left &&
        point.x <= box.right &&
        point.y >= box.top &&
        point.y <= box.bottom,
    );
  const emptyCells = board?.querySelectorAll('.fallgrid-board-grid > :not([data-fill])') ?? [];
  const empty = [...emptyCells].map(centre).find((point) => !underFalling(point)) ?? null;
  return {
    settled: centre(board?.querySelector('.fallgrid-board-grid > [data-fill]')),
    falling: centre(falling[0]),
    preview: centre(document.querySelector('[role="img"][aria-label="Next piece"] > [data-fill]')),
    empty,
  };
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
