import { expect, test, type Page } from '@playwright/test';
import { GameScreen } from './game_page';

const ABOUT_TITLE = 'About Norvale Technology';
const aboutHeading = (page: Page) => page.getByRole('heading', { name: ABOUT_TITLE });

async function openAbout(game: GameScreen): Promise<void> {
  await game.tap('About Us');
  await expect(aboutHeading(game.page)).toBeVisible();
  await expect(game.page.getByRole('button', { name: 'Back' })).toBeFocused();
  // The page has slid fully in once its app bar sits at the left edge.
  await expect.poll(async () => (await game.page.getByRole('banner').boundingBox())?.x).toBe(0);
}

async function expectGameScreen(game: GameScreen): Promise<void> {
  await expect(aboutHeading(game.page)).toHaveCount(0);
  await expect(game.button('About Us')).toBeVisible();
}

test.describe('the About screen', () => {
  const ways = {
    'the back control': (page: Page) => page.getByRole('button', { name: 'Back' }).tap(),
    'the browser back action': async (page: Page) => {
      await page.goBack();
    },
  };

  for (const [way, goBack] of Object.entries(ways)) {
    test(`opens during play and ${way} returns to a game that went on`, async ({ page }) => {
      const game = new GameScreen(page);
      await game.open();
      const row = await game.topRow();
      await openAbout(game);
      await page.waitForTimeout(1500);
      await goBack(page);
      await expectGameScreen(game);
      const moved =
        (await game.topRow()) > row ||
        (await page.getByText('GAME OVER', { exact: true }).isVisible());
      expect(moved).toBe(true);
    });
  }

  test('opens while paused, and the paused game has not moved on return', async ({ page }) => {
    const game = new GameScreen(page);
    await game.open();
    await game.tap('Pause');
    const cells = await game.pieceCells();
    await openAbout(game);
    await page.waitForTimeout(1500);
    await page.getByRole('button', { name: 'Back' }).tap();
    await expectGameScreen(game);
    expect(await game.pieceCells()).toEqual(cells);
    await expect(game.button('Resume')).toBeVisible();
  });

  test('opens after the game is over, and the game is still over on return', async ({ page }) => {
    const game = new GameScreen(page);
    await game.open();
    await game.hardDropUntilOver();
    await openAbout(game);
    await page.goBack();
    await expectGameScreen(game);
    await expect(page.getByText('GAME OVER', { exact: true })).toBeVisible();
    await expect(game.button('Hard Drop')).toBeDisabled();
  });

  test('after a round trip by the back control, browser back leaves the app at once', async ({
    page,
  }) => {
    await page.goto('about:blank');
    const game = new GameScreen(page);
    await game.open();
    await openAbout(game);
    await page.getByRole('button', { name: 'Back' }).tap();
    await expectGameScreen(game);
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  test('forward after going back, and a reload on the About screen, keep the app whole', async ({
    page,
  }) => {
    const game = new GameScreen(page);
    await game.open();
    await openAbout(game);
    await page.goBack();
    await expectGameScreen(game);
    await page.goForward();
    await expectGameScreen(game);
    await expect(game.button('Move left')).toBeEnabled();

    await openAbout(game);
    await page.reload();
    await expectGameScreen(game);
    await expect(page.getByText('Score: 0')).toBeVisible();
    await openAbout(game);
    await page.getByRole('button', { name: 'Back' }).tap();
    await expectGameScreen(game);
  });

  test('scrolls its body under a fixed app bar on a short screen', async ({ page }) => {
    await page.setViewportSize({ width: 393, height: 480 });
    const game = new GameScreen(page);
    await game.open();
    await openAbout(game);
    const bar = page.getByRole('banner');
    const barBox = await bar.boundingBox();
    const website = page.getByText('Website');
    await expect(website).not.toBeInViewport();
    await page
      .getByRole('main')
      .last()
      .evaluate((body) => body.scrollTo(0, body.scrollHeight));
    await expect(website).toBeInViewport();
    expect(await bar.boundingBox()).toEqual(barBox);
  });

  test('centres the header while the rest starts at the 20 px margin', async ({ page }) => {
    const game = new GameScreen(page);
    await game.open();
    await openAbout(game);
    const width = page.viewportSize()?.width ?? 0;
    for (const text of ['Norvale Technology', 'Crafting Digital Excellence']) {
      const box = await page.getByText(text, { exact: true }).boundingBox();
      const centre = (box?.x ?? 0) + (box?.width ?? 0) / 2;
      expect(Math.abs(centre - width / 2)).toBeLessThan(2);
    }
    for (const text of ['Our Mission', 'What We Do', 'Get in Touch']) {
      const box = await page.getByRole('heading', { name: text }).boundingBox();
      expect(box?.x).toBeCloseTo(20, 0);
    }
    const mission = await page.getByText(/^At Norvale Technology/).boundingBox();
    expect(mission?.x).toBeCloseTo(20, 0);
    expect((mission?.x ?? 0) + (mission?.width ?? 0)).toBeLessThanOrEqual(width - 20 + 0.5);
    await page.screenshot({ path: test.info().outputPath('about.png'), fullPage: true });
  });

  test('the contact rows give feedback and nothing else', async ({ page, context }) => {
    const game = new GameScreen(page);
    await game.open();
    await openAbout(game);
    const url = page.url();
    const pages = context.pages().length;
    await page.getByRole('button', { name: /^Email/ }).tap();
    await page.getByRole('button', { name: /^Website/ }).tap();
    await page.getByText('Web Development').tap();
    await page.waitForTimeout(300);
    expect(page.url()).toBe(url);
    expect(context.pages()).toHaveLength(pages);
    await expect(aboutHeading(page)).toBeVisible();
  });
});
