import { expect, type Locator, type Page, type Response } from '@playwright/test';
import { leftColumnOf, readPieceCells, readSettledCount, topRowOf } from './board_reader';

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
    await expect
      .poll(async () => (await this.pieceCells()).length, { message: 'deals a piece' })
      .toBeGreaterThan(0);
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
  pieceCells(): Promise<number[][]> {
    return this.page.evaluate(readPieceCells);
  }

  settledCount(): Promise<number> {
    return this.page.evaluate(readSettledCount);
  }

  async topRow(): Promise<number> {
    return topRowOf(await this.pieceCells());
  }

  async leftColumn(): Promise<number> {
    return leftColumnOf(await this.pieceCells());
  }

  /**
   * Drops pieces until the game is over, paused so that gravity cannot end it between a look
   * and a tap, when the tap would land on a button just disabled. Leaves the game paused.
   */
  async hardDropUntilOver(): Promise<void> {
    if (await this.button('Pause').isVisible()) await this.tap('Pause');
    await expect(this.button('Resume')).toBeVisible();
    for (let drops = 0; drops < 40 && !(await this.gameOver.isVisible()); drops++) {
      const settled = await this.settledCount();
      await this.tap('Hard Drop');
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
