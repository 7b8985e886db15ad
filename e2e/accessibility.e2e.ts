/*
 * Checks that the game and About screens can be used with a screen reader, from a keyboard and
 * with enlarged text. Axe scans and the live region's text cover the first, key presses compared
 * with the game's state the second, and a measure of sideways overflow the third. The keyboard
 * tests hold the clock, so a change on the board comes from the test's own input. Several of them
 * use `keysDone` as a barrier, which itself costs one row and one point that later expectations
 * must include.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { isSquare } from './board_reader';
import { PAD_BUTTON_NAMES } from './buttons';
import type { PlaywrightGame } from './playwright_game';
import { PHONE } from './phone';

/**
 * Lesser impacts are left out. Each violation becomes a string such as `button-name: #a, #b`, so
 * that comparing with an empty list prints the rule and the elements when it fails.
 */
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
    game,
  }) => {
    expect(await seriousViolations(page)).toEqual([]);
    await game.tap('Pause');
    expect(await seriousViolations(page)).toEqual([]);
    await game.tap('Resume');
    // The game is played out before the last two scans, so the About screen is scanned on top of a
    // finished game.
    await game.hardDropUntilOver();
    expect(await seriousViolations(page)).toEqual([]);
    await game.openAbout();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('says what each control is and does, and announces score, level and game over', async ({
    page,
    game,
  }) => {
    const announcer = page.locator('[aria-live="polite"]');
    await expect(announcer).toHaveText('Score 0, level 1');
    // The clock is not held in this group, so pausing keeps the piece from falling by itself. Soft
    // Drop still acts on a paused game and adds one point, which takes the announcement from 0 to
    // 1.
    await game.tap('Pause');
    await expect(game.button('Resume')).toBeVisible();
    await game.tap('Soft Drop');
    await expect(announcer).toHaveText('Score 1, level 1');
    await game.hardDropUntilOver();
    // The final score depends on the pieces dealt, so only the form of the message is fixed.
    await expect(announcer).toHaveText(/^Score \d+, level \d+, game over$/);
    for (const name of PAD_BUTTON_NAMES) {
      await expect(game.button(name)).toBeDisabled();
    }
  });
});

/**
 * Cuts the label off, so `Score: 42` gives 42. The colon in the pattern matters: it keeps the live
 * region's `Score 0, level 1` from matching as a second element, which Playwright would reject.
 * The text is read once, without waiting for a change.
 */
const shownScore = async (game: PlaywrightGame) =>
  Number((await game.page.getByText(/^Score: /).textContent())?.slice('Score: '.length));

/** Keys are handled in order: once this soft drop shows, every key pressed before it has acted. */
async function keysDone(game: PlaywrightGame): Promise<void> {
  // Needs a game in play and a piece with room to fall, or the extra point never comes and the
  // wait times out. The piece ends one row lower.
  const score = await shownScore(game);
  await game.page.keyboard.press('ArrowDown');
  await expect(game.page.getByText(`Score: ${score + 1}`)).toBeVisible();
}

test.describe('from a keyboard', () => {
  test.use({ gravity: 'held' });

  test('the keys play the game as the buttons do', async ({ page, game }) => {
    // A turn must show, so the test deals itself a piece other than the square.
    for (let deals = 0; deals < 20 && isSquare(await game.pieceCells()); deals++) {
      // A restart deals a new piece, and the soft drop sent after it shows that the restart has
      // acted before the cells are read again. The cap of 20 deals keeps the loop from running on
      // without end.
      await page.keyboard.press('r');
      await keysDone(game);
    }
    // Paused before the moves, which shows that the pad keys also work on a paused game. The
    // restart near the end must then bring the Pause button back.
    await page.keyboard.press('p');
    await expect(game.button('Resume')).toBeVisible();
    const column = await game.leftColumn();
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => game.leftColumn()).toBe(column - 1);
    await page.keyboard.press('ArrowRight');
    // Two steps right after one left end beside the start: column 4 goes to 3 and then to 5. A
    // single step would end on 4, as if no key had done anything.
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => game.leftColumn()).toBe(column + 1);
    const score = await shownScore(game);
    await page.keyboard.press('ArrowDown');
    await expect(page.getByText(`Score: ${score + 1}`)).toBeVisible();
    // Read after the soft drop above, so that row is already part of the cells.
    const cells = await game.pieceCells();
    // One turn by key and three by button make the four that bring every kind back.
    await page.keyboard.press('ArrowUp');
    for (let turn = 0; turn < 3; turn++) await game.tap('Rotate');
    await keysDone(game);
    // The four turns cancel out and leave only the row from `keysDone`: a cell at [4, 2] is
    // expected at [4, 3].
    expect(await game.pieceCells()).toEqual(cells.map(([x, y]) => [x, (y ?? 0) + 1]));
    await page.keyboard.press('Space');
    // A piece has four cells, so 4 means that exactly one has settled. It is polled because the
    // key press returns before the board is known to have changed.
    await expect.poll(() => game.settledCount()).toBe(4);
    await page.keyboard.press('r');
    await expect(page.getByText('Score: 0')).toBeVisible();
    await expect(game.button('Pause')).toBeVisible();
    expect(await game.settledCount()).toBe(0);
  });

  test('held moves repeat while a held drop, pause or restart acts once', async ({
    page,
    game,
  }) => {
    await page.keyboard.press('p');
    const column = await game.leftColumn();
    // Playwright marks a second `down` without an `up` as an auto-repeat, so this is one press and
    // two repeats, three columns in all. The piece needs that much room on its left.
    for (let i = 0; i < 3; i++) await page.keyboard.down('ArrowLeft');
    await page.keyboard.up('ArrowLeft');
    await expect.poll(() => game.leftColumn()).toBe(column - 3);
    // Held twice: a repeat that acted would pause the game again.
    for (let i = 0; i < 2; i++) await page.keyboard.down('p');
    await page.keyboard.up('p');
    // Had the repeats acted, more pieces would have settled than the one whose 4 cells are
    // expected below.
    for (let i = 0; i < 3; i++) await page.keyboard.down('Space');
    await page.keyboard.up('Space');
    await keysDone(game);
    await expect(game.button('Pause')).toBeVisible();
    expect(await game.settledCount()).toBe(4);
  });

  test('pad keys do nothing once the game is over; pause and restart still do', async ({
    page,
    game,
  }) => {
    await game.hardDropUntilOver();
    const settled = await game.settledCount();
    // Taken with the settled count before any key: a move or turn would change these cells, and a
    // drop would change the count.
    const cells = await game.pieceCells();
    for (const key of ['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Space'])
      await page.keyboard.press(key);
    // Keys are handled in order: once the game resumes, the pad keys before it have had their turn.
    await page.keyboard.press('p');
    // `keysDone` cannot be the barrier here, because a finished game ignores the soft drop and its
    // point would never show.
    await expect(game.button('Pause')).toBeVisible();
    expect(await game.pieceCells()).toEqual(cells);
    expect(await game.settledCount()).toBe(settled);
    await page.keyboard.press('r');
    await expect(game.gameOver).toBeHidden();
  });

  for (const button of ['Pause', 'Restart']) {
    test(`Space straight after a tap on ${button} drops the piece and presses nothing else`, async ({
      page,
      game,
    }) => {
      await game.tap(button);
      const paused = button === 'Pause';
      // Browsers press a focused button on Space, so focus left by the tap could act again. A
      // second press of Pause would resume the game, and a second restart would clear the board;
      // the 4 settled cells and the button's name rule out both.
      await page.keyboard.press('Space');
      await keysDone(game);
      expect(await game.settledCount()).toBe(4);
      await expect(game.button(paused ? 'Resume' : 'Pause')).toBeVisible();
    });
  }

  test('the About screen opens by keyboard, takes no game keys and leaves with Escape', async ({
    page,
    game,
  }) => {
    await page.keyboard.press('p');
    const about = game.button('About Us');
    await about.focus();
    await page.keyboard.press('Enter');
    const back = game.button('Back');
    await expect(back).toBeFocused();
    await expect(back).toHaveCSS('outline-style', /.+/);
    for (const key of ['ArrowDown', 'Space', 'r', 'p']) await page.keyboard.press(key);
    await page.keyboard.press('Escape');
    // The game shows as the About screen starts to leave; the focus goes back once it has gone.
    await expect(game.board).toBeVisible();
    // With the clock held, the leaving slide needs time passed to it before the heading can go and
    // the focus can return.
    await game.passTime(1000);
    await expect(game.aboutHeading).toHaveCount(0);
    await expect(about).toBeFocused();
    await expect(page.getByText('Score: 0')).toBeVisible();
    await expect(game.button('Resume')).toBeVisible();
    expect(await game.settledCount()).toBe(0);
  });

  test('keyboard focus is visible on the pad', async ({ game }) => {
    await game.button('Move left').focus();
    // Rotate is reached with Tab rather than `focus()`, so the outline checked is the one a
    // keyboard user gets.
    await game.page.keyboard.press('Tab');
    await expect(game.button('Rotate')).toBeFocused();
    await expect(game.button('Rotate')).toHaveCSS('outline-color', 'rgb(255, 255, 255)');
  });
});

test.describe('with large text', () => {
  // The halves are rounded down: 320 gives a viewport of 160 px, and 393 gives 196.
  for (const width of [320, 393]) {
    test.describe(`on a ${width} px screen`, () => {
      // A browser's own 200 % zoom: a viewport half as wide in CSS pixels, drawn twice as dense.
      test.use({
        viewport: { width: Math.floor(width / 2), height: 400 },
        deviceScaleFactor: PHONE.deviceScaleFactor * 2,
      });

      test('the game and About screens fit at 200 % zoom', async ({ page, game }) => {
        const overflow = () =>
          page.evaluate(() => {
            // The inner containers are measured along with the document, since one that scrolls by
            // itself keeps its overflow out of the document's width.
            const scrollers = [
              document.documentElement,
              ...document.querySelectorAll('.fallgrid-page, main'),
            ];
            // The worst element decides: content 170 px wide in a 160 px box gives 10 and fails,
            // while 0 means that everything fits.
            return Math.max(...scrollers.map((el) => el.scrollWidth - el.clientWidth));
          });
        expect(await overflow()).toBeLessThanOrEqual(0);
        await game.openAbout();
        // The elements are looked up afresh on each call, so this one takes in the About screen's
        // own containers.
        expect(await overflow()).toBeLessThanOrEqual(0);
      });
    });
  }
});
