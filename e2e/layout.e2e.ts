import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BASE_TICK_INTERVAL_MS } from '../src/engine/scoring';
import type { PlaywrightGame } from './playwright_game';
import { PHONE } from './phone';

const SCREENS = [
  { name: 'small phone', width: 320, height: 568 },
  { name: 'phone', width: 360, height: 740 },
  { name: 'tall phone', ...PHONE.viewport },
  { name: 'phone on its side', width: PHONE.viewport.height, height: PHONE.viewport.width },
  { name: 'tablet', width: 768, height: 1024 },
  { name: 'laptop', width: 1280, height: 800 },
] as const;

/** Everything on the game screen that sticks out sideways, as "tag.class: left..right". */
async function sidewaysOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const out: string[] = [];
    if (document.documentElement.scrollWidth > width) {
      out.push(`document ${document.documentElement.scrollWidth} > ${width}`);
    }
    for (const el of document.querySelectorAll('.fallgrid-column, .fallgrid-column *')) {
      const { left, right } = el.getBoundingClientRect();
      // Half a pixel of rounding is not an overflow.
      if (left < -0.5 || right > width + 0.5) {
        out.push(`${el.tagName.toLowerCase()}.${el.classList[0] ?? ''}: ${left}..${right}`);
      }
    }
    return out;
  });
}

/** Resolves once a scroll anywhere in the page has come to rest. */
function scrollEnd(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Capturing on the document also hears the scrolls of inner containers.
        document.addEventListener('scrollend', () => resolve(), { capture: true, once: true });
      }),
  );
}

/** Scrolls as a thumb does: drags up from low on the screen until `target` is fully shown. */
async function swipeUntilShown(page: Page, target: Locator): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  const cdp = await page.context().newCDPSession(page);
  const x = Math.round(width / 2);
  const touch = (type: 'touchStart' | 'touchMove', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y: Math.round(y) }] });
  for (let swipes = 0; swipes < 8 && !(await isFullyShown(target)); swipes++) {
    const rested = scrollEnd(page);
    await touch('touchStart', height * 0.8);
    for (let step = 1; step <= 10; step++) await touch('touchMove', height * (0.8 - step * 0.05));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await rested;
  }
  await cdp.detach();
}

async function isFullyShown(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const { top, bottom } = el.getBoundingClientRect();
    return top >= 0 && bottom <= window.innerHeight;
  });
}

/**
 * How far each falling tile lies from the board cell at its column and row, in pixels; a tile
 * not drawn in the colour it names is infinitely far.
 */
async function pieceTileOffsets(board: Locator): Promise<number[]> {
  return board.evaluate((element) => {
    const cells = [...element.querySelectorAll('.fallgrid-board-grid > *')];
    const painted = document.createElement('div');
    return [...element.querySelectorAll<HTMLElement>('.fallgrid-tile-piece')].map((tile) => {
      const cell = cells[Number(tile.dataset['row']) * 10 + Number(tile.dataset['column'])];
      painted.style.color = tile.dataset['fill'] ?? '';
      document.body.append(painted);
      const named = getComputedStyle(painted).color;
      painted.remove();
      if (cell === undefined || getComputedStyle(tile).backgroundColor !== named) return Infinity;
      const [a, b] = [tile.getBoundingClientRect(), cell.getBoundingClientRect()];
      return Math.max(
        Math.abs(a.left - b.left),
        Math.abs(a.top - b.top),
        Math.abs(a.width - b.width),
        Math.abs(a.height - b.height),
      );
    });
  });
}

/** Checks what every screen size must keep: nothing sideways, the board at 10 : 12, all reachable. */
async function expectSound(game: PlaywrightGame): Promise<void> {
  const { page } = game;
  expect(await sidewaysOverflow(page)).toEqual([]);
  const box = await game.board.boundingBox();
  expect((box?.height ?? 0) / (box?.width ?? 1)).toBeCloseTo(1.2, 2);
  expect(await game.cellCount()).toBe(120);
  const offsets = await pieceTileOffsets(game.board);
  expect(offsets.length).toBeGreaterThan(0);
  // Layout rounds to 1/64 px, far below a device pixel.
  for (const offset of offsets) expect(offset).toBeLessThanOrEqual(1 / 16);

  // The column scrolls inside its container whenever it is taller than the screen.
  const about = game.button('About Us');
  const container = page.locator('.fallgrid-page');
  const { scrollHeight, clientHeight } = await container.evaluate((el) => ({
    scrollHeight: el.scrollHeight,
    clientHeight: el.clientHeight,
  }));
  await container.evaluate((el) => el.scrollTo(0, 0));
  if (scrollHeight > clientHeight) {
    await expect(about).not.toBeInViewport({ ratio: 1 });
    await swipeUntilShown(page, about);
  }
  await expect(about).toBeInViewport({ ratio: 1 });
  await container.evaluate((el) => el.scrollTo(0, 0));
}

test.describe('the game screen at every size', () => {
  for (const { name, width, height } of SCREENS) {
    test(`fits a ${name} at ${width} x ${height}`, async ({ page, game }) => {
      await page.setViewportSize({ width, height });
      await expectSound(game);
    });
  }

  test('a short screen scrolls the column down to the About button, which still opens', async ({
    page,
    game,
  }) => {
    const { width, height } = SCREENS[3];
    await page.setViewportSize({ width, height });
    const about = game.button('About Us');
    await expect(about).not.toBeInViewport();
    await swipeUntilShown(page, about);
    await expect(about).toBeInViewport({ ratio: 1 });
    await about.tap();
    await expect(game.aboutHeading).toBeVisible();
  });
});

test('soft drop reads on two lines, hard drop on one', async ({ page, game }) => {
  await expect(game.board).toBeVisible();
  const soft = await page.locator('.fallgrid-label', { hasText: 'Soft' }).boundingBox();
  const hard = await page.locator('.fallgrid-label', { hasText: 'Hard Drop' }).boundingBox();
  expect((soft?.height ?? 0) / (hard?.height ?? 1)).toBeCloseTo(2, 1);
});

test.describe('resizing', () => {
  // The clock stands still through the resizes, so the piece cannot land meanwhile.
  test.use({ gravity: 'held' });

  test('resizing mid-game, even turned on its side, keeps the layout and the game', async ({
    page,
    game,
  }) => {
    for (let i = 0; i < 3; i++) await game.tap('Soft Drop');
    await game.tap('Hard Drop');
    await expect(page.getByText('Score: 3')).toBeVisible();
    const row = await game.topRow();

    for (const { width, height } of [SCREENS[3], SCREENS[0], SCREENS[5], SCREENS[2]]) {
      await page.setViewportSize({ width, height });
      await expectSound(game);
      await expect(page.getByText('Score: 3')).toBeVisible();
      expect(await game.settledCount()).toBe(4);
    }
    // The same game runs on: its piece falls from where it was, and the pad still works.
    expect(await game.topRow()).toBe(row);
    await game.passTime(BASE_TICK_INTERVAL_MS);
    await expect.poll(() => game.topRow()).toBe(row + 1);
    const column = await game.leftColumn();
    await game.tap('Move left');
    await expect.poll(() => game.leftColumn()).toBe(column - 1);
  });
});
