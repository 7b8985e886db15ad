import { expect, type Locator, type Page, type Response } from '@playwright/test';

/** The control pad's buttons by their accessible names, in the order they are laid out. */
export const PAD_BUTTONS = ['Move left', 'Rotate', 'Move right', 'Soft Drop', 'Hard Drop'] as const;

/** The game screen as a player sees it, read from what is drawn. */
export class GameScreen {
  readonly board: Locator;

  constructor(readonly page: Page) {
    this.board = page.getByRole('img', { name: 'Board' });
  }

  async open(): Promise<Response | null> {
    const response = await this.page.goto('/');
    await expect(this.board).toBeVisible();
    return response;
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  async tap(name: string): Promise<void> {
    await this.button(name).tap();
  }

  /** The falling piece's tiles as [column, row] pairs, from their positions on the board. */
  async pieceCells(): Promise<number[][]> {
    return this.board.locator('.fallgrid-tile-piece').evaluateAll((tiles) =>
      tiles.map((tile) => {
        const { left, top } = (tile as HTMLElement).style;
        return [Math.round(parseFloat(left) / 10), Math.round((parseFloat(top) * 12) / 100)];
      }),
    );
  }

  async settledCount(): Promise<number> {
    return this.board
      .locator('.fallgrid-board-grid > .fallgrid-tile')
      .evaluateAll(
        (tiles) => tiles.filter((tile) => (tile as HTMLElement).style.backgroundColor).length,
      );
  }

  async topRow(): Promise<number> {
    return Math.min(...(await this.pieceCells()).map(([, row]) => row ?? 0));
  }

  async leftColumn(): Promise<number> {
    return Math.min(...(await this.pieceCells()).map(([column]) => column ?? 0));
  }

  async hardDropUntilOver(): Promise<void> {
    const banner = this.page.getByText('GAME OVER', { exact: true });
    for (let drops = 0; drops < 40 && !(await banner.isVisible()); drops++) {
      const settled = await this.settledCount();
      await this.tap('Hard Drop');
      // Each drop changes the settled cells; wait for it to show before judging the game.
      await expect
        .poll(async () => (await banner.isVisible()) || (await this.settledCount()) !== settled)
        .toBe(true);
    }
    await expect(banner).toBeVisible();
  }
}
