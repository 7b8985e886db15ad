import { test as base } from '@playwright/test';
import { PlaywrightGame } from './playwright_game';
import { dealTheSamePieces, holdClock } from './repeatable_page';

export { expect } from '@playwright/test';

export interface GameFixtures {
  /** 'held' stops the page's clock, so gravity steps only when the test lets time pass. */
  gravity: 'running' | 'held';
  /** 'fixed' deals the same pieces on every load, for a test that reads what they draw. */
  deal: 'random' | 'fixed';
  /** The game screen, opened, with its first piece on the board. */
  game: PlaywrightGame;
}

export const test = base.extend<GameFixtures>({
  gravity: ['running', { option: true }],
  deal: ['random', { option: true }],
  game: async ({ page, gravity, deal }, provide) => {
    if (gravity === 'held') await holdClock(page);
    if (deal === 'fixed') await page.addInitScript(dealTheSamePieces);
    const game = new PlaywrightGame(page);
    await game.open();
    await provide(game);
  },
});
