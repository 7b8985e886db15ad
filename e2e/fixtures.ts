import { test as base, type Page } from '@playwright/test';
import { GameScreen } from './game_page';

export { expect } from '@playwright/test';

/** Any fixed instant will do: the game reads only intervals, never the date. */
const CLOCK_START = Date.UTC(2026, 0, 1);

/** Installs a clock that stands still from the first script on; only `GameScreen.passTime` moves it. */
export async function holdClock(page: Page): Promise<void> {
  await page.clock.install({ time: CLOCK_START });
  await page.clock.pauseAt(CLOCK_START + 1000);
}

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
