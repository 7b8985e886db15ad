/* global document, setInterval, boardElement */
// Plain DOM over the captured game screen in play, the baseline for gravity, with the board reader
// put before it: every gravity period
// the captured piece moves one row down by its tiles' cell attributes, as the rapid-play limit
// page moves it, and the captured rules place the tiles there as the game's do. From the bottom
// row it starts again at the top.
(() => {
  /** The board's rows, and the gravity period at level 1, where an untouched game stays. */
  const { rows: ROWS, gravityMs: GRAVITY_MS } = JSON.parse(
    document.querySelector('meta[name="bench-rules"]')?.getAttribute('content') ?? '{}',
  );
  const tiles = /** @type {HTMLElement[]} */ ([
    ...(boardElement()?.querySelectorAll('[data-column][data-row]') ?? []),
  ]);
  if (tiles.length === 0) throw new Error('the captured screen has no falling piece to move');
  const rows = tiles.map((tile) => Number(tile.dataset.row));
  const steps = ROWS - Math.max(...rows);
  let fallen = 0;
  setInterval(() => {
    fallen = (fallen + 1) % steps;
    tiles.forEach((tile, index) => {
      tile.dataset.row = String((rows[index] ?? 0) + fallen);
    });
  }, GRAVITY_MS);
})();
