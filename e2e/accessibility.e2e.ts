import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { GameScreen, PAD_BUTTONS } from './game_page';

async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

test.describe('for screen readers', () => {
  test('no serious problem on the game screen in any state, nor on the About screen', async ({
    page,
  }) => {
    const game = new GameScreen(page);
    await game.open();
    expect(await seriousViolations(page)).toEqual([]);
    await game.tap('Pause');
    expect(await seriousViolations(page)).toEqual([]);
    await game.tap('Resume');
    await game.hardDropUntilOver();
    expect(await seriousViolations(page)).toEqual([]);
    await game.tap('About Us');
    await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();
    await expect.poll(async () => (await page.getByRole('banner').boundingBox())?.x).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('says what each control is and does, and announces score, level and game over', async ({
    page,
  }) => {
    const game = new GameScreen(page);
    await game.open();
    const announcer = page.locator('[aria-live="polite"]');
    await expect(announcer).toHaveText('Score 0, level 1');
    await game.tap('Pause');
    await expect(game.button('Resume')).toBeVisible();
    await game.tap('Soft Drop');
    await expect(announcer).toHaveText('Score 1, level 1');
    await game.hardDropUntilOver();
    await expect(announcer).toHaveText(/^Score \d+, level \d+, game over$/);
    for (const name of PAD_BUTTONS) {
      await expect(game.button(name)).toBeDisabled();
    }
  });
});

test.describe('from a keyboard', () => {
  test('the keys play the game as the buttons do', async ({ page }) => {
    const game = new GameScreen(page);
    await game.open();
    await page.keyboard.press('p');
    await expect(game.button('Resume')).toBeVisible();
    const column = await game.leftColumn();
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => game.leftColumn()).toBe(column - 1);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => game.leftColumn()).toBe(column + 1);
    await page.keyboard.press('ArrowDown');
    await expect(page.getByText('Score: 1')).toBeVisible();
    const cells = JSON.stringify(await game.pieceCells());
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    // Four turns bring every kind back to where it started.
    expect(JSON.stringify(await game.pieceCells())).toBe(cells);
    await page.keyboard.press('Space');
    await expect.poll(() => game.settledCount()).toBe(4);
    await page.keyboard.press('r');
    await expect(page.getByText('Score: 0')).toBeVisible();
    await expect(game.button('Pause')).toBeVisible();
    expect(await game.settledCount()).toBe(0);
  });

  test('held moves repeat while a held drop, pause or restart acts once', async ({ page }) => {
    const game = new GameScreen(page);
    await game.open();
    await page.keyboard.press('p');
    const column = await game.leftColumn();
    for (let i = 0; i < 3; i++) await page.keyboard.down('ArrowLeft');
    await page.keyboard.up('ArrowLeft');
    await expect.poll(() => game.leftColumn()).toBe(column - 3);
    for (let i = 0; i < 3; i++) await page.keyboard.down('p');
    await page.keyboard.up('p');
    await expect(game.button('Pause')).toBeVisible();
    for (let i = 0; i < 3; i++) await page.keyboard.down('Space');
    await page.keyboard.up('Space');
    await expect.poll(() => game.settledCount()).toBe(4);
  });

  test('pad keys do nothing once the game is over; pause and restart still do', async ({
    page,
  }) => {
    const game = new GameScreen(page);
    await game.open();
    await game.hardDropUntilOver();
    const settled = await game.settledCount();
    const cells = await game.pieceCells();
    for (const key of ['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Space'])
      await page.keyboard.press(key);
    expect(await game.pieceCells()).toEqual(cells);
    expect(await game.settledCount()).toBe(settled);
    await page.keyboard.press('p');
    await expect(game.button('Resume')).toBeVisible();
    await page.keyboard.press('r');
    await expect(page.getByText('GAME OVER', { exact: true })).toBeHidden();
  });

  test('the About screen opens by keyboard, takes no game keys and leaves with Escape', async ({
    page,
  }) => {
    const game = new GameScreen(page);
    await game.open();
    await page.keyboard.press('p');
    const about = game.button('About Us');
    await about.focus();
    await page.keyboard.press('Enter');
    const back = page.getByRole('button', { name: 'Back' });
    await expect(back).toBeFocused();
    await expect(back).toHaveCSS('outline-style', /.+/);
    for (const key of ['ArrowDown', 'Space', 'r', 'p']) await page.keyboard.press(key);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'About Norvale Technology' })).toHaveCount(0);
    await expect(about).toBeFocused();
    await expect(page.getByText('Score: 0')).toBeVisible();
    await expect(game.button('Resume')).toBeVisible();
    expect(await game.settledCount()).toBe(0);
  });

  test('keyboard focus is visible on the pad', async ({ page }) => {
    const game = new GameScreen(page);
    await game.open();
    await game.button('Move left').focus();
    await page.keyboard.press('Tab');
    await expect(game.button('Rotate')).toBeFocused();
    await expect(game.button('Rotate')).toHaveCSS('outline-color', 'rgb(255, 255, 255)');
  });
});

test.describe('with large text', () => {
  for (const width of [320, 393]) {
    test(`the game and About screens fit at 200 % zoom on a ${width} px screen`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      const game = new GameScreen(page);
      await game.open();
      await page.evaluate(() => (document.documentElement.style.zoom = '2'));
      const overflow = () =>
        page.evaluate(() => {
          const scrollers = [
            document.documentElement,
            ...document.querySelectorAll('.fallgrid-page, main'),
          ];
          return Math.max(...scrollers.map((el) => el.scrollWidth - el.clientWidth));
        });
      expect(await overflow()).toBeLessThanOrEqual(0);
      await game.tap('About Us');
      await expect(page.getByRole('heading', { name: 'About Norvale Technology' })).toBeVisible();
      expect(await overflow()).toBeLessThanOrEqual(0);
    });
  }
});
