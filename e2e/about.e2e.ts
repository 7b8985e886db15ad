/*
 * Plays the game in a browser and opens the About screen over it, checking what happens to the
 * game underneath, what the contact rows do, how browser history behaves and how the page is laid
 * out. The first group holds the clock, so time moves on through `passTime` and falls can be
 * counted in whole ticks. The slide test freezes animations and places them by hand, which lets it
 * look at the middle of a movement. Tests that leave the About screen mostly finish on the shared
 * game-screen check, which also waits out the slide.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BASE_TICK_INTERVAL_MS } from '../src/engine/scoring';
import { PlaywrightGame } from './playwright_game';
import { PHONE } from './phone';
import { PRESS_RIPPLE } from './ripple_selectors';
import { endSlide, freezeAnimations } from './slides';

/**
 * The heading must be out of the document, not merely hidden, so this keeps retrying while the
 * About screen is still sliding away. A later step can then rely on a single screen being left.
 */
async function expectGameScreen(game: PlaywrightGame): Promise<void> {
  await expect(game.aboutHeading).toHaveCount(0);
  await expect(game.button('About Us')).toBeVisible();
}

/** Once the top screen's slide has begun, moves it to its middle, where it stays. */
async function holdSlideHalfway(page: Page): Promise<void> {
  // Polled because the slide may not exist yet just after a tap: no animation gives `false` and
  // another try. The last layer in document order is taken as the top one. Animations must be
  // frozen beforehand, since setting `currentTime` does not pause a running animation and it would
  // move on from the middle.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const slide = [...document.querySelectorAll('.screen-layer')].at(-1)?.getAnimations()[0];
        if (slide === undefined) return false;
        // Half the duration in milliseconds: a 300 ms slide is put at 150. `Number` is there
        // because the duration's type also allows a string.
        slide.currentTime = Number(slide.effect?.getTiming().duration) / 2;
        return true;
      }),
    )
    .toBe(true);
}

test.describe('the About screen', () => {
  test.describe('with the clock held', () => {
    test.use({ gravity: 'held' });

    // Each key becomes part of a test title, and each function must leave the About screen from
    // the same starting point, so both ways are held to the same row count.
    const ways = {
      'the back control': (game: PlaywrightGame) => game.tap('Back'),
      'the browser back action': async (game: PlaywrightGame) => {
        await game.page.goBack();
      },
    };

    for (const [way, goBack] of Object.entries(ways)) {
      test(`opens during play and ${way} returns to a game that went on`, async ({ game }) => {
        const row = await game.topRow();
        await game.openAbout();
        await game.passTime(3 * BASE_TICK_INTERVAL_MS);
        await goBack(game);
        // The board shows again as the About screen starts to leave; no time passes on the way
        // back, so every row the piece fell, it fell under the About screen.
        await expect(game.board).toBeVisible();
        // Three ticks under the About screen mean exactly three rows: a piece at row 2 must be at
        // row 5. A game that stopped would still show 2, and one that ran on during the return
        // would show more.
        expect(await game.topRow()).toBe(row + 3);
      });
    }

    test('opens while paused, and the paused game has not moved on return', async ({ game }) => {
      await game.tap('Pause');
      // All the cells are kept, not just the top row, so a sideways move or a turn would show up
      // as well as a fall.
      const cells = await game.pieceCells();
      await game.openAbout();
      await game.passTime(3 * BASE_TICK_INTERVAL_MS);
      await game.tap('Back');
      await expect(game.board).toBeVisible();
      expect(await game.pieceCells()).toEqual(cells);
      await expect(game.button('Resume')).toBeVisible();
    });

    test('the contact rows give feedback and nothing else', async ({ page, context, game }) => {
      await game.openAbout();
      // Lets the About screen finish its entry, so the game screen under it is covered.
      await game.passTime(BASE_TICK_INTERVAL_MS);
      await expect(game.board).toBeHidden();
      // Taken once the About screen is open, so whatever opening it does to the address is already
      // included.
      const url = page.url();
      // The listeners fill this list and must be attached before the first tap, because Playwright
      // does not replay earlier events to a late listener.
      const happened: string[] = [];
      page.on('framenavigated', (frame) => {
        // History steps within a page raise this event too, so only a frame at a different address
        // counts as leaving.
        if (frame.url() !== url) happened.push(`navigated to ${frame.url()}`);
      });
      page.on('popup', () => happened.push('opened a window'));
      page.on('dialog', (dialog) => happened.push(`showed a ${dialog.type()}`));
      page.on('request', (request) => happened.push(`requested ${request.url()}`));
      const rows = [
        page.getByRole('button', { name: /^Email/ }),
        page.getByRole('button', { name: /^Website/ }),
      ];
      for (const row of rows) {
        await row.tap();
        // The press shows as a ripple, which the held clock keeps on screen.
        await expect(row.locator(PRESS_RIPPLE)).toHaveCount(1);
      }
      // This line of plain text is tapped without asking for a ripple; it only has to cause none
      // of the recorded events.
      await page.getByText('Web Development').tap();
      // Taps are handled in order: once Back has shown the game again, anything the rows set
      // off has happened.
      await game.tap('Back');
      await expect(game.board).toBeVisible();
      expect(happened).toEqual([]);
      expect(page.url()).toBe(url);
      // Counts the open pages directly, so a new window is noticed even apart from the popup
      // event.
      expect(context.pages()).toHaveLength(1);
    });
  });

  test('keeps the game in view while the About screen slides in and out', async ({
    page,
    game,
  }) => {
    // Must come before the tap: a slide that started unfrozen could be over before it is moved to
    // its middle.
    await freezeAnimations(page);
    await game.tap('About Us');
    await holdSlideHalfway(page);
    await expect(game.aboutHeading).toBeVisible();
    await expect(game.board).toBeVisible();
    await endSlide(page);
    // At the middle both screens are visible, and only the finished entry covers the board. The
    // way out runs the other way round: the heading stays until the slide has ended.
    await expect(game.board).toBeHidden();

    await game.tap('Back');
    await holdSlideHalfway(page);
    await expect(game.aboutHeading).toBeVisible();
    await expect(game.board).toBeVisible();
    await endSlide(page);
    await expectGameScreen(game);
  });

  test('opens after the game is over, and the game is still over on return', async ({ game }) => {
    await game.hardDropUntilOver();
    await game.openAbout();
    await game.page.goBack();
    await expectGameScreen(game);
    await expect(game.gameOver).toBeVisible();
    // A disabled pad button shows that the game itself is still over, not just that its message is
    // on screen.
    await expect(game.button('Hard Drop')).toBeDisabled();
  });

  // Each starts behind a page before the app, so that leaving the app shows as reaching it.
  for (const { trip, then } of [
    { trip: 'a round trip by the back control', then: async () => {} },
    {
      trip: 'Back and the browser forward action',
      // Going forward must not bring the About screen back: the game stays, and the current
      // history entry ends up at depth 0. The state is polled because the app may settle it after
      // the navigation has resolved.
      then: async (page: Page, game: PlaywrightGame) => {
        await page.goForward();
        await expectGameScreen(game);
        await expect
          .poll(() => page.evaluate(() => history.state))
          .toEqual({ screenStackDepth: 0 });
      },
    },
  ]) {
    test(`after ${trip}, the next browser back leaves the app at once`, async ({ page }) => {
      // The blank page has to be the entry just before the app, so this test builds its own
      // `PlaywrightGame` from `page` and opens it afterwards.
      await page.goto('about:blank');
      const game = new PlaywrightGame(page);
      await game.open();
      await game.openAbout();
      await game.tap('Back');
      await expectGameScreen(game);
      await then(page, game);
      // A single step back must be enough. If the trip had left an extra entry behind, this would
      // land inside the app and the address would not be the blank page.
      await page.goBack();
      expect(page.url()).toBe('about:blank');
    });
  }

  test('forward after going back, and a reload on the About screen, keep the app whole', async ({
    page,
    game,
  }) => {
    await game.openAbout();
    await page.goBack();
    await expectGameScreen(game);
    await page.goForward();
    await expectGameScreen(game);
    // An enabled pad button shows that the game can be played again, which a visible screen alone
    // would not.
    await expect(game.button('Move left')).toBeEnabled();

    await game.openAbout();
    // Reloading here must come up on the game screen with a new game at score 0. The About screen
    // is then opened and closed once more to show that its history still works after the reload.
    await page.reload();
    await game.expectLive();
    await expectGameScreen(game);
    await expect(page.getByText('Score: 0')).toBeVisible();
    await game.openAbout();
    await game.tap('Back');
    await expectGameScreen(game);
  });

  test('scrolls its body under a fixed app bar on a short screen', async ({ page, game }) => {
    await page.setViewportSize({ width: PHONE.viewport.width, height: 480 });
    await game.openAbout();
    const bar = page.getByRole('banner');
    const barBox = await bar.boundingBox();
    const website = page.getByText('Website');
    // Guards the test's own premise: if the row were in view from the start, scrolling to it would
    // prove nothing.
    await expect(website).not.toBeInViewport();
    // `last()` picks the later `main` in document order, in case the screen underneath has one as
    // well.
    await page
      .getByRole('main')
      .last()
      .evaluate((body) => body.scrollTo(0, body.scrollHeight));
    await expect(website).toBeInViewport();
    expect(await bar.boundingBox()).toEqual(barBox);
  });

  test('centres the header while the rest starts at the 20 px margin', async ({ page, game }) => {
    await game.openAbout();
    const width = page.viewportSize()?.width ?? 0;
    for (const text of ['Norvale Technology', 'Crafting Digital Excellence']) {
      const box = await page.getByText(text, { exact: true }).boundingBox();
      // Left edge plus half the width: a box at 96.5 that is 200 wide has its centre at 196.5, the
      // middle of a 393 px page. A missing box gives 0, which fails on any page of phone width.
      const centre = (box?.x ?? 0) + (box?.width ?? 0) / 2;
      expect(Math.abs(centre - width / 2)).toBeLessThan(2);
    }
    for (const text of ['Our Mission', 'What We Do', 'Get in Touch']) {
      const box = await page.getByRole('heading', { name: text }).boundingBox();
      // With 0 digits `toBeCloseTo` allows a difference below 0.5, so 19.6 passes and 20.5 does
      // not. A missing box is `undefined` and fails.
      expect(box?.x).toBeCloseTo(20, 0);
    }
    const mission = await page.getByText(/^At Norvale Technology/).boundingBox();
    expect(mission?.x).toBeCloseTo(20, 0);
    // The paragraph must wrap inside the right margin too: on a 393 px page its right edge may
    // reach 373.5, the half pixel being room for rounding.
    expect((mission?.x ?? 0) + (mission?.width ?? 0)).toBeLessThanOrEqual(width - 20 + 0.5);
    await page.screenshot({ path: test.info().outputPath('about.png'), fullPage: true });
  });
});
