import { faintShapes, settleOnePieceThenPause } from '../forced_colors';
import { expect, test } from './fixtures';

test.use({ highContrast: true });
test.skip(
  ({ browserName }) => browserName === 'webkit',
  'WebKitGTK never forces colours: it matches only forced-colors: none, and knows no forced-color-adjust',
);

test('under forced colours every piece stands apart from the empty board, and every button shows its edge', async ({
  game,
}) => {
  await game.open();
  await settleOnePieceThenPause(game);
  expect(await faintShapes(game)).toEqual([]);
});
