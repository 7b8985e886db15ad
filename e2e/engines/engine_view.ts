import { expect } from '@playwright/test';
import { bottomRowOf, leftColumnOf, readPieceCells, readSettledCount } from '../board_reader';
import {
  probedButtonStates,
  type ButtonState,
  type EngineDriver,
  type GameKey,
} from './engine_driver';

export const ABOUT_TITLE = 'About Norvale Technology';

type AboutState = 'open' | 'moving' | 'gone';
type FontStates = Record<FontFaceLoadStatus, number>;

/** Whether an element with exactly this text is visible; text on a covered screen is not. */
function showsText(text: string): boolean {
  return [...document.querySelectorAll('body *')].some(
    (element) =>
      element.children.length === 0 &&
      element.textContent?.trim() === text &&
      element.checkVisibility({ visibilityProperty: true }),
  );
}

/** How many of the page's fonts are in each state; a font that could not be fetched is in `error`. */
function readFontStates(): FontStates {
  const states: FontStates = { loaded: 0, loading: 0, error: 0, unloaded: 0 };
  for (const font of document.fonts) states[font.status] += 1;
  return states;
}

/** Where the About screen is: in place with its back control focused, sliding, or gone. */
function readAboutState(title: string): AboutState {
  const heading = [...document.querySelectorAll('h1')].find(
    (element) => element.textContent?.trim() === title,
  );
  if (heading === undefined) return 'gone';
  const atEdge = heading.closest('header')?.getBoundingClientRect().left === 0;
  const backFocused = document.activeElement?.getAttribute('aria-label') === 'Back';
  return atEdge && backFocused ? 'open' : 'moving';
}

/** The game as a player sees it, through whichever engine runs it. */
export class GameView {
  constructor(
    readonly driver: EngineDriver,
    private readonly baseURL: string,
  ) {}

  async open(url = this.baseURL): Promise<void> {
    await this.driver.goto(url);
    await this.expectLive();
  }

  async reload(): Promise<void> {
    await this.driver.reload();
    await this.expectLive();
  }

  /** Waits for the live game, not the page's static first frame: only the live game deals a piece. */
  async expectLive(): Promise<void> {
    await expect
      .poll(async () => (await this.pieceCells()).length, { message: 'deals a piece' })
      .toBeGreaterThan(0);
  }

  tap(name: string): Promise<void> {
    return this.driver.clickButton(name);
  }

  press(key: GameKey): Promise<void> {
    return this.driver.press(key);
  }

  shows(text: string): Promise<boolean> {
    return this.driver.evaluate(showsText, text);
  }

  async expectText(text: string): Promise<void> {
    await expect.poll(() => this.shows(text), { message: `shows "${text}"` }).toBe(true);
  }

  async expectNoText(text: string): Promise<void> {
    await expect.poll(() => this.shows(text), { message: `no longer shows "${text}"` }).toBe(false);
  }

  /** Opens the About screen and waits until it has slid fully in. */
  async openAbout(): Promise<void> {
    await this.tap('About Us');
    await this.expectAbout('open');
  }

  /** Waits until the About screen has slid fully in, or out and away. */
  async expectAbout(state: AboutState): Promise<void> {
    await expect
      .poll(() => this.driver.evaluate(readAboutState, ABOUT_TITLE), { message: 'About screen' })
      .toBe(state);
  }

  /** Waits until no font is still loading, and checks that every one used arrived. */
  async expectFontsLoaded(): Promise<void> {
    await expect.poll(() => this.driver.evaluate(readFontStates)).toMatchObject({ loading: 0 });
    const states = await this.driver.evaluate(readFontStates);
    expect(states.error).toBe(0);
    expect(states.loaded).toBeGreaterThanOrEqual(1);
  }

  /** The falling piece's tiles as [column, row] pairs; they are read even while another screen covers the board. */
  pieceCells(): Promise<number[][]> {
    return this.driver.evaluate(readPieceCells);
  }

  settledCount(): Promise<number> {
    return this.driver.evaluate(readSettledCount);
  }

  buttons(names: readonly string[]): Promise<ButtonState[]> {
    return this.driver.evaluate(probedButtonStates, names);
  }

  async expectButton(name: string, state: ButtonState): Promise<void> {
    await expect.poll(async () => (await this.buttons([name]))[0], { message: name }).toBe(state);
  }

  /** The piece's lowest row: its top may still be above the board, where no tile is drawn. */
  async bottomRow(): Promise<number> {
    return bottomRowOf(await this.pieceCells());
  }

  async leftColumn(): Promise<number> {
    return leftColumnOf(await this.pieceCells());
  }

  /**
   * Drops pieces until the game is over, paused so that gravity cannot end it between a look
   * and a tap, when the tap would land on a button just disabled. Leaves the game paused.
   */
  async hardDropUntilOver(): Promise<void> {
    await this.tap('Pause');
    await this.expectButton('Resume', 'enabled');
    for (let drops = 0; drops < 40 && !(await this.shows('GAME OVER')); drops++) {
      const settled = await this.settledCount();
      await this.tap('Hard Drop');
      // Each drop changes the settled cells; wait for it to show before judging the game.
      await expect
        .poll(
          async () => (await this.shows('GAME OVER')) || (await this.settledCount()) !== settled,
        )
        .toBe(true);
    }
    await this.expectText('GAME OVER');
  }
}
