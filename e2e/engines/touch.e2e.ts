import { expectOverscrollContained, expectZoomHeld } from '../touch_gestures';
import { test } from './fixtures';

test("the browser's own gestures stay off: no zoom on a double tap, no overscroll out of a screen", async ({
  game,
}) => {
  await game.open();
  await expectZoomHeld(game);
  await expectOverscrollContained(game);
});
