import { expect, test } from '@playwright/test';
import { readPieceCells } from './board_reader';
import { PlaywrightGame } from './playwright_game';

const ABOUT_CODE = /\/assets\/about_page-[\w-]+\.js$/;

/** Presses P in the same task that first puts the live game on the page, before any later task runs. */
function pressPauseOnFirstSight(read: typeof readPieceCells): void {
  const watcher = new MutationObserver(() => {
    // The static first frame shows the score too; only the live game deals a piece.
    if (read().length === 0) return;
    watcher.disconnect();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'p', cancelable: true }));
  });
  watcher.observe(document, { childList: true, subtree: true });
}

test.describe('starting up', () => {
  test("fetches the About screen's code once the game is drawn, before any tap", async ({
    page,
  }) => {
    const aboutCode = page.waitForResponse((response) => ABOUT_CODE.test(response.url()));
    await new PlaywrightGame(page).open();
    expect((await aboutCode).ok()).toBe(true);
  });

  test('answers a key pressed the moment the game appears', async ({ page }) => {
    await page.addInitScript(
      `(${pressPauseOnFirstSight.toString()})(${readPieceCells.toString()})`,
    );
    await new PlaywrightGame(page).open();
    await expect(page.getByRole('button', { name: 'Resume' })).toBeVisible();
  });
});
