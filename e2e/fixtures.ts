import { test as base } from '@playwright/test';
import { PlaywrightGame } from './playwright_game';
import { holdClock } from './repeatable_page';

export { expect } from '@playwright/test';

export interface GameFixtures {
  /** 'held' stops the page's clock, so gravity steps only when the test lets time pass. */
  gravity: 'running' | 'held';
  /** The game screen, opened, with its first piece on the board. */
  game: PlaywrightGame;
}

export const test = base.extend<GameFixtures>({
  gravity: ['running', { option: true }],
  game: async ({ page, gravity }, provide) => {
    if (gravity === 'held') await holdClock(page);
    const game = new PlaywrightGame(page);
    await game.open();
    await provide(game);
  },
});
