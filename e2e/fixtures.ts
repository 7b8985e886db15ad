import { test as base } from '@playwright/test';
import { GameScreen } from './game_page';
import { holdClock } from './repeatable_page';

export { expect } from '@playwright/test';

export interface GameFixtures {
  /** 'held' stops the page's clock, so gravity steps only when the test lets time pass. */
  gravity: 'running' | 'held';
  /** The game screen, opened, with its first piece on the board. */
  game: GameScreen;
}

export const test = base.extend<GameFixtures>({
  gravity: ['running', { option: true }],
  game: async ({ page, gravity }, provide) => {
    if (gravity === 'held') await holdClock(page);
    const game = new GameScreen(page);
    await game.open();
    await provide(game);
  },
});
