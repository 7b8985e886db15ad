/*
 * Checks the page as it arrives, before any script, and its handover to the live game. One test
 * reads the page with scripts off; another holds back the app's code, taps, lets it through and
 * expects a fresh game. A third compares screenshots of both states, and the last records layout
 * shifts until the piece has fallen two rows. Routes, init scripts and the held clock are set up
 * before the page opens, as they must be in place when its code loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { readCellCount, readPieceCells } from './board_reader';
import { GAME_SCREEN_BUTTONS } from './buttons';
import { PlaywrightGame } from './playwright_game';
import { differingPixels } from './pixels';
import { holdClock } from './repeatable_page';

/** The page's pixels, once its fonts are in. */
async function screenshot(page: Page): Promise<Buffer> {
  await page.evaluate(() => document.fonts.ready);
  return page.screenshot();
}

/** The live game with its pieces taken out, so it can be compared with the frame that has none. */
async function hidePieces(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const tile of document.querySelectorAll<HTMLElement>('.fallgrid-tile-piece')) {
      // Hidden rather than removed, so each tile keeps its box and nothing around it moves.
      tile.style.visibility = 'hidden';
    }
    // An empty preview tile is black.
    for (const tile of document.querySelectorAll('.fallgrid-preview-grid > [data-fill]')) {
      tile.removeAttribute('data-fill');
    }
  });
}

test.describe('the first frame, before any script runs', () => {
  // This stops the page's own scripts only; page.evaluate still runs, so the board readers work on
  // the static markup.
  test.use({ javaScriptEnabled: false });

  test('shows the whole game screen, with an empty board', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Lumablok' })).toBeVisible();
    await expect(page.getByText('Score: 0', { exact: true })).toBeVisible();
    await expect(page.getByText('Level: 1', { exact: true })).toBeVisible();
    for (const name of GAME_SCREEN_BUTTONS) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await expect(page.getByRole('img', { name: 'Board' })).toBeVisible();
    expect(await page.evaluate(readCellCount)).toBe(120);
    expect(await page.evaluate(readPieceCells)).toEqual([]);
    await expect(page.getByText('Next Piece:', { exact: true })).toBeVisible();
    // Only direct children count, so markup nested inside a preview tile would not add to the 16.
    await expect(page.getByRole('img', { name: 'Next piece' }).locator('> *')).toHaveCount(16);
  });
});

test.describe('the live game taking over the first frame', () => {
  test('a tap before the app has loaded does nothing, and the game starts whole', async ({
    page,
  }) => {
    let releaseApp = () => {};
    // The executor runs at once, so releaseApp holds the real resolver before the route meets its
    // first request.
    const appHeld = new Promise<void>((resolve) => (releaseApp = resolve));
    await page.route(/\/assets\/main-[\w-]+\.js$/, async (route) => {
      await appHeld;
      await route.continue();
    });
    await page.goto('/');
    // The app's code is held back, so these land on the page as it arrived.
    for (const name of ['Pause', 'Restart', 'Hard Drop', 'About Us']) {
      await page.getByRole('button', { name, exact: true }).tap();
    }
    // The address still ends in a slash, so the About Us tap led nowhere.
    expect(page.url()).toMatch(/\/$/);
    releaseApp();
    const game = new PlaywrightGame(page);
    await game.expectLive();
    await expect(page.getByText('Score: 0', { exact: true })).toBeVisible();
    await expect(game.button('Pause')).toBeVisible();
    await expect(game.aboutHeading).toHaveCount(0);
    // A Hard Drop tap kept and replayed at the start would have left settled cells here.
    expect(await game.settledCount()).toBe(0);
    await expect(game.board).toHaveCount(1);
    await game.tap('Pause');
    await expect(game.button('Resume')).toBeVisible();
  });

  test('draws the same pixels as the frame, apart from the pieces', async ({ browser }) => {
    const frameContext = await browser.newContext({ javaScriptEnabled: false });
    const framePage = await frameContext.newPage();
    await framePage.goto('/');
    const frame = await screenshot(framePage);
    await frameContext.close();

    const livePage = await browser.newPage();
    // Gravity held, so the screen stands still between its build and the screenshot.
    await holdClock(livePage);
    await new PlaywrightGame(livePage).open();
    await hidePieces(livePage);
    const live = await screenshot(livePage);
    await livePage.close();

    // Only the differing count is matched; the result may carry other fields.
    expect(differingPixels(frame, live)).toMatchObject({ differing: 0 });
  });

  test('leaves one game screen, whose falling piece shifts no layout', async ({ page }) => {
    await page.addInitScript(() => {
      const shifts: { at: number; value: number }[] = [];
      // Kept on window because the later evaluate is a separate call and shares no variables with
      // this script.
      Object.assign(window, { layoutShifts: shifts });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          shifts.push({
            at: entry.startTime,
            value: (entry as PerformanceEntry & { value: number }).value,
          });
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    const game = new PlaywrightGame(page);
    await game.open();
    await expect(page.getByRole('main')).toHaveCount(1);
    await expect(game.board).toHaveCount(1);

    // Web fonts arriving may move text once; from then on only the piece moves.
    const fontsIn = await page.evaluate(() => document.fonts.ready.then(() => performance.now()));
    const startRow = await game.topRow();
    // At least two rows, not exactly two, as a poll can miss one: from row 0, a first sight of row
    // 3 also passes.
    await expect.poll(() => game.topRow()).toBeGreaterThanOrEqual(startRow + 2);
    const shifts = await page.evaluate(async (since) => {
      // Shifts are reported after the frame that paints them; two frames on, all are in.
      await new Promise((painted) => requestAnimationFrame(() => requestAnimationFrame(painted)));
      const all = (window as unknown as { layoutShifts: { at: number; value: number }[] })
        .layoutShifts;
      // startTime and performance.now() count from the same time origin, so they compare directly.
      return all.filter((shift) => shift.at > since);
    }, fontsIn);
    expect(shifts).toEqual([]);
  });
});
