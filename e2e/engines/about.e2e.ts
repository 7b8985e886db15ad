import { expect, test } from './fixtures';
import type { EngineGame } from './engine_game';

const WAYS_BACK = {
  'the back control': (game: EngineGame) => game.tap('Back'),
  'the browser back action': (game: EngineGame) => game.driver.goBack(),
  'the Escape key': (game: EngineGame) => game.press('Escape'),
};

for (const [way, goBack] of Object.entries(WAYS_BACK)) {
  test(`the About screen opens during play and ${way} returns to a game that went on`, async ({
    game,
  }) => {
    await game.open();
    await game.openAbout();
    await game.expectButton('About Us', 'missing');
    const row = await game.bottomRow();
    // The covered board is still drawn underneath, so its piece can be watched falling.
    await expect.poll(() => game.bottomRow(), { timeout: 5000 }).toBeGreaterThan(row);

    await goBack(game);
    await game.expectAbout('gone');
    await game.expectButton('About Us', 'enabled');
    await game.expectButton('Pause', 'enabled');
    const cells = await game.pieceCells();
    await expect.poll(() => game.pieceCells(), { timeout: 5000 }).not.toEqual(cells);
  });
}
