/* global document, window, boardElement */
// Plain DOM over the captured game screen, the limit for rapid play, with the board reader put
// before it: a pad tap moves the
// captured piece by its tiles' cell attributes and draws the game's press ripple, the toolkit's,
// which the compositor animates by the captured rules: a disc that grows while held and fades
// once lifted. No gravity runs: the page does what the taps ask and nothing else.
(() => {
  /** The board's size, as the rules have it. */
  const { columns: COLUMNS, rows: ROWS } = JSON.parse(
    document.querySelector('meta[name="bench-rules"]')?.getAttribute('content') ?? '{}',
  );
  const LIFTS = ['pointerup', 'pointercancel'];
  const board = /** @type {HTMLElement} */ (boardElement());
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

  /** The toolkit's ripple classes, read from the game by the capture, and its layer's selector. */
  const CLASSES = JSON.parse(
    document.querySelector('meta[name="bench-ripple-classes"]')?.getAttribute('content') ?? '{}',
  );
  const LAYER = CLASSES.layerSelector;

  /** As the game draws it: a disc in the button's layer that just covers its farthest corner. */
  function drawRipple(button, event) {
    let layer = button.querySelector(`:scope > ${LAYER}`);
    if (layer === null) {
      layer = document.createElement('span');
      layer.className = CLASSES.layer;
      button.append(layer);
    }
    const box = layer.getBoundingClientRect();
    const x = Math.round(event.clientX - box.left);
    const y = Math.round(event.clientY - box.top);
    const reachX = Math.max(Math.abs(layer.clientWidth - x), x) * 2 + 2;
    const reachY = Math.max(Math.abs(layer.clientHeight - y), y) * 2 + 2;
    const size = Math.hypot(reachX, reachY);
    const ripple = document.createElement('span');
    ripple.className = CLASSES.ripple;
    ripple.style.width = `${size}px`;
    ripple.style.height = `${size}px`;
    ripple.style.top = `${y - size / 2}px`;
    ripple.style.left = `${x - size / 2}px`;
    const disc = document.createElement('span');
    disc.className = CLASSES.child;
    ripple.append(disc);
    layer.append(ripple);
    return { ripple, disc };
  }

  // As the game's: fades once its pointer is lifted or cancelled, or leaves the button.
  document.addEventListener('pointerdown', (event) => {
    const button = /** @type {Element} */ (event.target).closest('button');
    if (button === null || event.button !== 0) return;
    const { ripple, disc } = drawRipple(button, event);
    const release = (lift) => {
      if (lift.pointerId !== event.pointerId) return;
      for (const name of LIFTS) window.removeEventListener(name, release, true);
      button.removeEventListener('pointerleave', release);
      disc.classList.add(CLASSES.fading);
      disc.addEventListener('animationend', () => ripple.remove(), { once: true });
    };
    for (const name of LIFTS) window.addEventListener(name, release, true);
    button.addEventListener('pointerleave', release);
  });
})();
