/*
 * Settles one piece of a fixed deal under forced colours, pauses, and expects no shape too faint
 * to see.
 */
import { expect, test } from './fixtures';
import { faintShapes, settleOnePieceThenPause } from './forced_colors';

test.use({ forcedColors: 'active', deal: 'fixed' });

test('under forced colours every piece stands apart from the empty board, and every button shows its edge', async ({
  game,
}) => {
  await settleOnePieceThenPause(game);
  expect(await faintShapes(game)).toEqual([]);
});
