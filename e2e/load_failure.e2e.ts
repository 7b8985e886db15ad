import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { PlaywrightGame } from './playwright_game';
import { answerAppCodeWithPage, blockStorage } from './routed_faults';

test.describe('the app’s code refused for good', () => {
  // How often the page loads before it gives up: with storage it loads itself anew once.
  for (const [title, prepare, loads] of [
    ['again after the page’s own reload', () => Promise.resolve(), 2],
    ['where storage is blocked', (page: Page) => page.addInitScript(blockStorage), 1],
  ] as const) {
    test(`${title}: the page says so, and its button loads the game once the code is served`, async ({
      page,
    }) => {
      await prepare(page);
      const host = await answerAppCodeWithPage(page);
      let loaded = 0;
      page.on('load', () => loaded++);
      await page.goto('/');

      await expect(page.getByRole('alert')).toHaveText('Lumablok could not load.');
      const loadAgain = page.getByRole('button', { name: 'Load again' });
      await expect(loadAgain).toBeVisible();
      expect(loaded).toBe(loads);
      // The dead game's controls are out of reach: the one button left is the first the keys find.
      await expect(page.locator('#root')).toHaveAttribute('inert', '');
      await page.keyboard.press('Tab');
      await expect(loadAgain).toBeFocused();

      host.serve();
      const reloaded = page.waitForEvent('load');
      await loadAgain.tap();
      await reloaded;
      const game = new PlaywrightGame(page);
      await game.expectLive();
      await expect(page.getByRole('alert')).toHaveCount(0);
      await game.tap('Hard Drop');
      await expect.poll(() => game.settledCount(), { message: 'settles the piece' }).toBe(4);
    });
  }
});
