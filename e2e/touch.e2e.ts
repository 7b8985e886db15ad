/*
 * Checks what the browser's own gestures may do to the game: a drag scrolls a screen's column or
 * body, but does not chain to the page, zoom on a double tap or select text. Overscroll and zoom
 * are judged from computed styles by the shared helpers, while scrolling is tried with touch
 * events sent over the DevTools protocol, on a viewport short enough for the content to overflow.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { PlaywrightGame } from './playwright_game';
import {
  expectOverscrollContained,
  expectZoomHeld,
  readScroller,
  SCROLLED_TEXT,
} from './touch_gestures';

/** A finger laid on the middle of the screen, slid up by half the screen's height, and lifted. */
async function dragUp(page: Page): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: Math.round(width / 2), y: Math.round(y) }];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: at(height * 0.75),
  });
  // On a 640 px high screen the finger lands at 480 and makes ten moves of 32 px, ending at 160.
  for (let step = 1; step <= 10; step++) {
    const y = height * (0.75 - step * 0.05);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  // The protocol wants an empty list of points at the end of a touch, as no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Drags the scroller of `text`, which must have more to show, and waits until it has moved. */
async function expectDragScrolls(game: PlaywrightGame, text: string): Promise<void> {
  // Starting from 0 is what makes any later offset proof of the drag, and a null result, meaning
  // no scroller was found, fails here too.
  expect(await game.evaluate(readScroller, text)).toMatchObject({ scrollTop: 0, overflows: true });
  await dragUp(game.page);
  await expect
    .poll(async () => (await game.evaluate(readScroller, text))?.scrollTop ?? 0)
    .toBeGreaterThan(0);
}

test.describe("the browser's own gestures", () => {
  test("a drag past either screen's end stays in its scroller and never reaches the page", async ({
    game,
  }) => {
    await expectOverscrollContained(game);
  });

  test('no point of the game screen zooms on a double tap, and pinch zoom is left alone', async ({
    game,
  }) => {
    await expectZoomHeld(game);
  });

  test('a press dragged over the whole game screen selects none of its text', async ({
    page,
    game,
  }) => {
    const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
    await page.mouse.move(1, 1);
    await page.mouse.down();
    await page.mouse.move(width - 1, height - 1, { steps: 10 });
    await page.mouse.up();
    // A double click selects the word under it by default, so it is tried as well as the drag.
    await page.getByText(/^Score: /).dblclick();
    expect(await game.evaluate(() => document.getSelection()?.toString())).toBe('');
  });
});

test.describe('on a short phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test("a finger's drag scrolls the game screen's column", async ({ game }) => {
    await expectDragScrolls(game, SCROLLED_TEXT.game);
  });

  test("a finger's drag scrolls the About screen's body", async ({ game }) => {
    // The About screen has to be open first, because `readScroller` only finds text that is
    // visible.
    await game.openAbout();
    await expectDragScrolls(game, SCROLLED_TEXT.about);
  });
});
