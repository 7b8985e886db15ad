/*
 * Plays the game by touch and reads the outcome off the page: piece position, score, button states
 * and settled cells. The first group holds the clock, so the piece falls only as a test passes
 * time, and row numbers can be exact. The later tests run with the fixture's default running
 * gravity and pause first, or hard drop to the end. Where a tap or passed time moves the piece,
 * the reading is polled, since the screen may be drawn a little later.
 */
import { expect, test } from './fixtures';
import { PAD_BUTTON_NAMES } from './buttons';
import { BASE_TICK_INTERVAL_MS } from '../src/engine/scoring';
import { FADING_DISC, RIPPLES } from './ripple_selectors';

test.describe('playing by touch', () => {
  test.describe('with the clock held', () => {
    test.use({ gravity: 'held' });

    test('opens into a running game whose piece falls a row each tick interval', async ({
      page,
      game,
    }) => {
      await expect(page).toHaveTitle('Brelle Fallgrid');
      await expect(page.getByText('Score: 0')).toBeVisible();
      await expect(page.getByText('Level: 1')).toBeVisible();
      expect(await game.cellCount()).toBe(120);
      const start = await game.topRow();
      // One millisecond short of the interval must leave the row alone; the single millisecond
      // after it completes the tick.
      await game.passTime(BASE_TICK_INTERVAL_MS - 1);
      expect(await game.topRow()).toBe(start);
      await game.passTime(1);
      await expect.poll(() => game.topRow()).toBe(start + 1);
      await game.passTime(2 * BASE_TICK_INTERVAL_MS);
      // One row from the first tick and two from the double interval make start + 3.
      await expect.poll(() => game.topRow()).toBe(start + 3);
      await page.screenshot({ path: test.info().outputPath('running.png') });
    });

    test('a tap ripples in its button until the ripple has faded', async ({ page, game }) => {
      await game.tap('Pause');
      // Animations held still, so the fade cannot end before it is looked at.
      const devtools = await page.context().newCDPSession(page);
      await devtools.send('Animation.enable');
      // The rate must be 0 before Rotate is tapped, or the ripple could fade and be gone before it
      // is counted.
      await devtools.send('Animation.setPlaybackRate', { playbackRate: 0 });
      const ripples = game.button('Rotate').locator(RIPPLES);
      await game.tap('Rotate');
      // Lifted at once, so already fading.
      await expect(ripples).toHaveCount(1);
      await expect(ripples.locator(FADING_DISC)).toHaveCount(1);
      // The ripple belongs to the tapped button alone.
      await expect(game.button('Move left').locator(RIPPLES)).toHaveCount(0);
      // At rate 0 the fade would never finish, so normal speed returns before the ripple is
      // expected to go.
      await devtools.send('Animation.setPlaybackRate', { playbackRate: 1 });
      await expect(ripples).toHaveCount(0);
    });

    test('pause holds the piece while the pad still works', async ({ page, game }) => {
      await game.tap('Pause');
      await expect(game.button('Resume')).toBeVisible();
      const row = await game.topRow();
      await game.passTime(3 * BASE_TICK_INTERVAL_MS);
      expect(await game.topRow()).toBe(row);
      await game.tap('Soft Drop');
      await expect.poll(() => game.topRow()).toBe(row + 1);
      await page.screenshot({ path: test.info().outputPath('paused.png') });
      await game.tap('Resume');
      await game.passTime(BASE_TICK_INTERVAL_MS);
      // One row came from the soft drop while paused and one from the tick after resuming; the
      // three intervals passed during the pause added none.
      await expect.poll(() => game.topRow()).toBe(row + 2);
    });
  });

  test('a tap on the pad leaves the focus where it was', async ({ page, game }) => {
    await game.tap('Pause');
    for (const name of PAD_BUTTON_NAMES.slice(0, 3)) await game.tap(name);
    await expect(page.getByText('Score: 0')).toBeVisible();
    // The tapped Pause button now goes by Resume and should still hold the focus. Had a pad button
    // taken it, its own label would come back instead.
    expect(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null),
    ).toBe('Resume');
  });

  test('each pad button acts on the falling piece', async ({ page, game }) => {
    // Gravity runs in this test, so without the pause a tick could move the piece between two
    // readings.
    await game.tap('Pause');

    const column = await game.leftColumn();
    await game.tap('Move left');
    await expect.poll(() => game.leftColumn()).toBe(column - 1);
    await game.tap('Move right');
    await game.tap('Move right');
    // One step left and two right end one column right of the start: from column 4, to 3, then 5.
    await expect.poll(() => game.leftColumn()).toBe(column + 1);

    // Kept as text, so the later comparison is by the cells' contents and not by array identity.
    const before = JSON.stringify(await game.pieceCells());
    await game.tap('Rotate');
    await game.tap('Soft Drop');
    await expect(page.getByText('Score: 1')).toBeVisible();
    // Every kind but the square changes its cells when turned; the drop always moves them.
    expect(JSON.stringify(await game.pieceCells())).not.toBe(before);

    await game.tap('Hard Drop');
    // One piece is four cells, so exactly one has settled.
    await expect.poll(() => game.settledCount()).toBe(4);
    // The point came from the soft drop; the hard drop adds none.
    await expect(page.getByText('Score: 1')).toBeVisible();
  });

  test('hard drops end the game; the pad locks while pause and restart work', async ({
    page,
    game,
  }) => {
    await game.hardDropUntilOver();
    for (const name of PAD_BUTTON_NAMES) {
      const button = game.button(name);
      await expect(button).toBeDisabled();
      // The disabled look has no glow, even on the button just tapped, and keeps its symbol's colour.
      await expect(button).toHaveCSS('box-shadow', 'none');
      await expect(button.locator('svg, .fallgrid-label')).toHaveCSS(
        'color',
        name === 'Hard Drop' ? 'rgb(255, 152, 0)' : 'rgb(24, 255, 255)',
      );
    }
    await page.screenshot({ path: test.info().outputPath('game-over.png') });

    // The drops ran paused; resuming and pausing again still work once the game is over.
    await game.tap('Resume');
    await expect(game.button('Pause')).toBeEnabled();
    await game.tap('Pause');
    await expect(game.button('Resume')).toBeEnabled();
    await expect(game.gameOver).toBeVisible();

    await game.tap('Restart');
    await expect(game.gameOver).toBeHidden();
    await expect(page.getByText('Score: 0')).toBeVisible();
    await expect(page.getByText('Level: 1')).toBeVisible();
    // The game was paused before the restart, so a Pause button here shows that restarting also
    // resumes it.
    await expect(game.button('Pause')).toBeVisible();
    for (const name of PAD_BUTTON_NAMES) await expect(game.button(name)).toBeEnabled();
    expect(await game.settledCount()).toBe(0);
  });

  test('counts every tap of a fast burst', async ({ page, game }) => {
    await game.tap('Pause');
    const box = await game.button('Soft Drop').boundingBox();
    // The position is measured once, up front, so that no lookup slows the taps. The 20 pixels
    // bring the touch inside the button's corner.
    const [x, y] = [(box?.x ?? 0) + 20, (box?.y ?? 0) + 20];
    // Straight touches with no waiting in between, as a thumb drums on the button.
    for (let i = 0; i < 6; i++) await page.touchscreen.tap(x, y);
    await expect(page.getByText('Score: 6')).toBeVisible();
  });
});
