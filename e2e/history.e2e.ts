import { expect, test } from './fixtures';
import { PlaywrightGame } from './playwright_game';
import { holdClock } from './repeatable_page';
import { endSlide, freezeAnimations } from './slides';

// A held clock runs no frame or timer of the page's own, so the stack must settle the history
// from the commit that shows the game, not from later work.
for (const gravity of ['running', 'held'] as const) {
  test(`with the clock ${gravity}, a reload on the About screen shows the game, and one browser back leaves the app`, async ({
    page,
  }) => {
    if (gravity === 'held') await holdClock(page);
    // Behind a page before the app, so that leaving the app shows as reaching it.
    await page.goto('about:blank');
    const game = new PlaywrightGame(page);
    await game.open();
    await game.openAbout();
    await page.reload();
    await game.expectLive();
    await game.expectAbout('gone');
    await expect(game.button('About Us')).toBeVisible();
    await expect.poll(() => page.evaluate(() => history.state)).toEqual({ screenStackDepth: 0 });
    // The About screen's entry, left ahead, does not bring it back.
    await page.goForward();
    await expect.poll(() => page.evaluate(() => history.state)).toEqual({ screenStackDepth: 0 });
    await game.expectAbout('gone');
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });
}

test.describe('with the clock held', () => {
  test.use({ gravity: 'held' });

  test('a key pressed while the About screen slides out does not reach the game', async ({
    page,
    game,
  }) => {
    const score = page.getByText(/^Score: /);
    await expect(score).toHaveText('Score: 0');
    await game.openAbout();
    await freezeAnimations(page);
    await game.tap('Back');
    await expect(game.board).toBeVisible();
    await page.keyboard.press('ArrowDown');
    await endSlide(page);
    await game.expectAbout('gone');
    // Keys act in order: the soft drop pressed now scores the one point, the first none.
    await page.keyboard.press('ArrowDown');
    await expect(score).toHaveText('Score: 1');
    await game.tap('Pause');
    await expect(score).toHaveText('Score: 1');
  });
});
