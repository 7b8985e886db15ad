/* global document */
// Plain DOM over the captured game screen, the limit for rapid play: a pad tap moves the
// captured piece by its tiles' cell attributes and starts a ripple that the compositor animates.
(() => {
  const COLUMNS = 10;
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

  document.addEventListener('pointerdown', (event) => {
    const button = /** @type {Element} */ (event.target).closest('button');
    if (button === null) return;
    const box = button.getBoundingClientRect();
    const size = 2 * Math.hypot(box.width, box.height);
    const ripple = document.createElement('span');
    ripple.className = 'play-ripple';
    ripple.style.width = ripple.style.height = `${size}px`;
    ripple.style.left = `${event.clientX - box.left - size / 2}px`;
    ripple.style.top = `${event.clientY - box.top - size / 2}px`;
    ripple.addEventListener('animationend', () => ripple.remove(), { once: true });
    rippleRoot(button).append(ripple);
  });

  /** Where a button's ripples go, clipped to its shape, as the game's buttons clip theirs. */
  function rippleRoot(button) {
    let root = button.querySelector('.play-ripple-root');
    if (root === null) {
      root = document.createElement('span');
      root.className = 'play-ripple-root';
      button.append(root);
    }
    return root;
  }
})();
