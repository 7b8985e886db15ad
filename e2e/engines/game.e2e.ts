import { isSquare } from '../board_reader';
import { PAD_BUTTON_NAMES } from '../buttons';
import type { GameKey } from './engine_driver';
import { expect, test } from './fixtures';
import type { EngineGame } from './engine_game';

/** Each control by its button and by its key. */
const CONTROLS = {
  togglePause: { button: 'Pause', key: 'p' },
  resume: { button: 'Resume', key: 'p' },
  moveLeft: { button: 'Move left', key: 'ArrowLeft' },
  moveRight: { button: 'Move right', key: 'ArrowRight' },
  rotateActive: { button: 'Rotate', key: 'ArrowUp' },
  softDrop: { button: 'Soft Drop', key: 'ArrowDown' },
  hardDrop: { button: 'Hard Drop', key: 'Space' },
  restartGame: { button: 'Restart', key: 'r' },
} as const satisfies Record<string, { button: string; key: GameKey }>;

type Way = 'button' | 'key';
type Control = keyof typeof CONTROLS;

function act(game: EngineGame, way: Way, control: Control): Promise<void> {
  const { button, key } = CONTROLS[control];
  return way === 'button' ? game.tap(button) : game.press(key);
}

test('opens into a running game on a phone-wide page, whose piece falls by itself', async ({
  game,
}) => {
  await game.open();
  await game.expectText('Level: 1');
  const overflow = await game.driver.evaluate(
    () => document.documentElement.scrollWidth - window.innerWidth,
  );
  expect(overflow).toBeLessThanOrEqual(0);
  const start = await game.bottomRow();
  await expect.poll(() => game.bottomRow(), { timeout: 5000 }).toBeGreaterThan(start);
});

for (const way of ['button', 'key'] as const) {
  test(`every control acts by its ${way}`, async ({ game }) => {
    await game.open();
    await act(game, way, 'togglePause');
    await game.expectButton('Resume', 'enabled');

    const column = await game.leftColumn();
    await act(game, way, 'moveLeft');
    await expect.poll(() => game.leftColumn()).toBe(column - 1);
    await act(game, way, 'moveRight');
    await act(game, way, 'moveRight');
    await expect.poll(() => game.leftColumn()).toBe(column + 1);

    const cells = await game.pieceCells();
    await act(game, way, 'rotateActive');
    if (!isSquare(cells)) await expect.poll(() => game.pieceCells()).not.toEqual(cells);

    const row = await game.bottomRow();
    await act(game, way, 'softDrop');
    await game.expectText('Score: 1');
    expect(await game.bottomRow()).toBe(row + 1);

    await act(game, way, 'hardDrop');
    await expect.poll(() => game.settledCount()).toBe(4);

    await act(game, way, 'resume');
    await game.expectButton('Pause', 'enabled');
    const resumed = await game.bottomRow();
    await expect.poll(() => game.bottomRow(), { timeout: 5000 }).toBeGreaterThan(resumed);

    await act(game, way, 'restartGame');
    await expect.poll(() => game.settledCount()).toBe(0);
    await game.expectText('Score: 0');
  });
}

test('a game key never also presses the focused button', async ({ game }) => {
  await game.open();
  await game.press('p');
  await game.tap('Soft Drop');
  await game.expectText('Score: 1');
  // Space on a focused button would click it as well, scoring a second soft drop.
  await game.press('Space');
  await expect.poll(() => game.settledCount()).toBe(4);
  await game.press('ArrowDown');
  await game.expectText('Score: 2');
});

test('game over locks the pad while pause and restart still work', async ({ game }) => {
  await game.open();
  await game.hardDropUntilOver();
  expect(await game.buttons(PAD_BUTTON_NAMES)).toEqual(PAD_BUTTON_NAMES.map(() => 'disabled'));
  const cells = await game.pieceCells();
  const settled = await game.settledCount();
  for (const control of ['moveLeft', 'rotateActive', 'softDrop', 'hardDrop'] as const) {
    await act(game, 'key', control);
  }
  expect(await game.pieceCells()).toEqual(cells);
  expect(await game.settledCount()).toBe(settled);

  await game.tap('Resume');
  await game.expectButton('Pause', 'enabled');
  await game.press('p');
  await game.expectButton('Resume', 'enabled');
  await game.expectText('GAME OVER');

  await game.tap('Restart');
  await game.expectNoText('GAME OVER');
  await game.expectText('Score: 0');
  await game.expectButton('Pause', 'enabled');
  expect(await game.buttons(PAD_BUTTON_NAMES)).toEqual(PAD_BUTTON_NAMES.map(() => 'enabled'));
  expect(await game.settledCount()).toBe(0);
});
