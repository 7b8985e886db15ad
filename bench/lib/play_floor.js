/* global document, window */
// Plain DOM over the captured game screen, the limit for rapid play: a pad tap moves the
// captured piece by its tiles' cell attributes and draws the game's own press ripple, which the
// compositor animates by the captured rules: a disc that grows while held and fades once lifted.
(() => {
  const COLUMNS = 10;
  const LIFTS = ['pointerup', 'pointercancel'];
  const ROWS = 12;
  const board = /** @type {HTMLElement} */ (
    document.querySelector('[role="img"][aria-label="Board"]')
  );
  const tiles = /** @type {HTMLElement[]} */ ([
    ...board.querySelectorAll('[data-column][data-row]'),
  ]);
  let cells = tiles.map((tile) => ({
    x: Number(tile.dataset.column),
    y: Number(tile.dataset.row),
  }));

  const fits = (candidate) =>
    candidate.every(({ x, y }) => x >= 0 && x < COLUMNS && y >= 0 && y < ROWS);
  const shifted = (dx, dy) => cells.map(({ x, y }) => ({ x: x + dx, y: y + dy }));
  /** A quarter turn about the second cell. */
  const turned = () => {
    const pivot = cells[1] ?? { x: 0, y: 0 };
    return cells.map(({ x, y }) => ({ x: pivot.x - (y - pivot.y), y: pivot.y + (x - pivot.x) }));
  };
  const dropped = () => {
    let candidate = cells;
    while (fits(candidate.map(({ x, y }) => ({ x, y: y + 1 })))) {
      candidate = candidate.map(({ x, y }) => ({ x, y: y + 1 }));
    }
    // Landed: the next piece starts at the top again.
    const top = Math.min(...candidate.map(({ y }) => y));
    return candidate.map(({ x, y }) => ({ x, y: y - top }));
  };
  const MOVES = {
    'Move left': () => shifted(-1, 0),
    'Move right': () => shifted(1, 0),
    Rotate: turned,
    'Soft Drop': () => shifted(0, 1),
    'Hard Drop': dropped,
  };

  /** The page's own rules place a tile by its cell, as the game's do. */
  function place() {
    cells.forEach(({ x, y }, index) => {
      const tile = tiles[index];
      if (tile === undefined) return;
      tile.dataset.column = String(x);
      tile.dataset.row = String(y);
    });
  }

  document.addEventListener('click', (event) => {
    const button = /** @type {Element} */ (event.target).closest('button');
    const move = MOVES[button?.getAttribute('aria-label') ?? ''];
    if (move === undefined) return;
    const candidate = move();
    if (!fits(candidate)) return;
    cells = candidate;
    place();
  });

  /** The button's ripple layer, as the game drew it: a disc that just covers its farthest corner. */
  function drawRipple(layer, event) {
    const box = layer.getBoundingClientRect();
    const x = Math.round(event.clientX - box.left);
    const y = Math.round(event.clientY - box.top);
    const size = 2 * Math.hypot(Math.max(x, box.width - x) + 1, Math.max(y, box.height - y) + 1);
    const ripple = document.createElement('span');
    ripple.style.width = `${size}px`;
    ripple.style.height = `${size}px`;
    ripple.style.left = `${x - size / 2}px`;
    ripple.style.top = `${y - size / 2}px`;
    const disc = document.createElement('span');
    disc.addEventListener('animationend', () => ripple.remove(), { once: true });
    ripple.append(disc);
    layer.append(ripple);
    return ripple;
  }

  // As the game's: fades once its pointer is lifted or cancelled, or leaves the button.
  document.addEventListener('pointerdown', (event) => {
    const button = /** @type {Element} */ (event.target).closest('button');
    const layer = button?.querySelector('.fallgrid-ripples');
    if (button === null || layer === null || layer === undefined) return;
    const ripple = drawRipple(layer, event);
    const release = (lift) => {
      if (lift.pointerId !== event.pointerId) return;
      for (const name of LIFTS) window.removeEventListener(name, release, true);
      button.removeEventListener('pointerleave', release);
      ripple.dataset.leaving = '';
    };
    for (const name of LIFTS) window.addEventListener(name, release, true);
    button.addEventListener('pointerleave', release);
  });
})();
