import { expect, type Locator, type Page, type Response } from '@playwright/test';

/** The control pad's buttons by their accessible names, in the order they are laid out. */
export const PAD_BUTTONS = ['Move left', 'Rotate', 'Move right', 'Soft Drop', 'Hard Drop'] as const;
export const ABOUT_TITLE = 'About Norvale Technology';
/** The gravity period of a new game. */
export const GRAVITY_MS = 600;

/** The game screen as a player sees it, read from what is drawn. */
export class GameScreen {
  readonly board: Locator;
  readonly gameOver: Locator;
  readonly aboutHeading: Locator;

  constructor(readonly page: Page) {
    this.board = page.getByRole('img', { name: 'Board' });
    this.gameOver = page.getByText('GAME OVER', { exact: true });
    this.aboutHeading = page.getByRole('heading', { name: ABOUT_TITLE });
  }

  async open(url = '/'): Promise<Response | null> {
    const response = await this.page.goto(url);
    await this.expectLive();
    return response;
  }

  /**
   * Waits for the live game, not the page's static first frame: only the live game deals a
   * piece, and only its buttons act.
   */
  async expectLive(): Promise<void> {
    await expect(this.board.locator('.fallgrid-tile-piece').first()).toBeVisible();
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  async tap(name: string): Promise<void> {
    await this.button(name).tap();
  }

  /** Lets `ms` of page time pass; only for a page whose clock is held (see the `gravity` option). */
  async passTime(ms: number): Promise<void> {
    await this.page.clock.runFor(ms);
  }

  /** Opens the About screen and waits until it has slid fully in, with the focus on Back. */
  async openAbout(): Promise<void> {
    await this.tap('About Us');
    await expect(this.aboutHeading).toBeVisible();
    await expect(this.button('Back')).toBeFocused();
    // The page has slid fully in once its app bar sits at the left edge.
    await expect.poll(async () => (await this.page.getByRole('banner').boundingBox())?.x).toBe(0);
  }

  /** The falling piece's tiles as [column, row] pairs. */
  async pieceCells(): Promise<number[][]> {
    return this.board
      .locator('.fallgrid-tile-piece')
      .evaluateAll((tiles) =>
        tiles.map((tile) => [
          Number(tile.getAttribute('data-column')),
          Number(tile.getAttribute('data-row')),
        ]),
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

  /** Hard drops until the game is over, in a running or a paused game. */
  async hardDropUntilOver(): Promise<void> {
    for (let drops = 0; drops < 40 && !(await this.gameOver.isVisible()); drops++) {
      const settled = await this.settledCount();
      // Gravity may end the game after the check; a forced tap on the then disabled button
      // does nothing, where a normal one would wait for it to be enabled again.
      await this.button('Hard Drop').tap({ force: true });
      // Each drop changes the settled cells; wait for it to show before judging the game.
      await expect
        .poll(
          async () => (await this.gameOver.isVisible()) || (await this.settledCount()) !== settled,
        )
        .toBe(true);
    }
    await expect(this.gameOver).toBeVisible();
  }
}
