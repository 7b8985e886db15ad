import { expect } from '@playwright/test';
import { ABOUT_TITLE } from '../src/screens/about/about_content';
import { readAboutState } from './about_reader';
import {
  bottomRowOf,
  leftColumnOf,
  readCellCount,
  readPieceCells,
  readSettledCount,
  topRowOf,
} from './board_reader';
import { serviceWorkerInControl } from './installed_app';
import { readFaults } from './page_faults';

export type ButtonState = 'enabled' | 'disabled' | 'missing';
type AboutState = ReturnType<typeof readAboutState>;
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

/** Resolves once `check` says yes; fails naming `what` when it never does. */
type Wait = (what: string, check: () => Promise<boolean>) => Promise<void>;

const pollUntil: Wait = async (what, check) => {
  await expect.poll(check, { message: what }).toBe(true);
};

/**
 * The game as a player sees it, read from what is drawn, whichever driver runs the browser: what
 * it reads runs in the page, and each driver supplies only how to run it and how to tap.
 */
export abstract class BrowserGame {
  /** Runs a self-contained function in the page and returns its JSON-safe result. */
  abstract evaluate<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<R>;
  /** A real tap or click on the visible button with this accessible name. */
  abstract tap(name: string): Promise<void>;
  abstract buttonState(name: string): Promise<ButtonState>;
  /** The viewport as drawn, as PNG. */
  abstract screenshot(): Promise<Buffer>;

  /**
   * Waits for the live game, not the page's static first frame: only the live game deals a
   * piece, and only its buttons act.
   */
  async expectLive(): Promise<void> {
    await expect
      .poll(async () => (await this.pieceCells()).length, { message: 'deals a piece' })
      .toBeGreaterThan(0);
  }

  shows(text: string): Promise<boolean> {
    return this.evaluate(showsText, text);
  }

  async expectText(text: string): Promise<void> {
    await expect.poll(() => this.shows(text), { message: `shows "${text}"` }).toBe(true);
  }

  async expectNoText(text: string): Promise<void> {
    await expect.poll(() => this.shows(text), { message: `no longer shows "${text}"` }).toBe(false);
  }

  async expectButton(name: string, state: ButtonState): Promise<void> {
    await expect.poll(() => this.buttonState(name), { message: name }).toBe(state);
  }

  /** Opens the About screen and waits until it has slid fully in, with the focus on Back. */
  async openAbout(): Promise<void> {
    await this.tap('About Us');
    await this.expectAbout('open');
  }

  aboutState(): Promise<AboutState> {
    return this.evaluate(readAboutState, ABOUT_TITLE);
  }

  /** Waits until the About screen has slid fully in, or out and away. */
  async expectAbout(state: AboutState): Promise<void> {
    await expect.poll(() => this.aboutState(), { message: 'About screen' }).toBe(state);
  }

  /** Waits until no font is still loading, and checks that at least `least` arrived and none failed. */
  async expectFontsLoaded(least = 1): Promise<void> {
    await expect.poll(() => this.evaluate(readFontStates)).toMatchObject({ loading: 0 });
    const states = await this.evaluate(readFontStates);
    expect(states.error).toBe(0);
    expect(states.loaded).toBeGreaterThanOrEqual(least);
  }

  /** The faults the page's probe recorded since it loaded (see `page_faults.ts`). */
  faults(): Promise<string[]> {
    return this.evaluate(readFaults);
  }

  /** Waits until a service worker controls the page, so that it would start again offline. */
  async untilControlled(): Promise<void> {
    await this.evaluate(serviceWorkerInControl);
  }

  /** The falling piece's tiles as [column, row] pairs; they are read even while another screen covers the board. */
  pieceCells(): Promise<number[][]> {
    return this.evaluate(readPieceCells);
  }

  settledCount(): Promise<number> {
    return this.evaluate(readSettledCount);
  }

  /** The board's cells, empty or filled: 10 x 12 on every screen. */
  cellCount(): Promise<number> {
    return this.evaluate(readCellCount);
  }

  /** The piece's top row, or -1 while no tile of it is on the board yet. */
  async topRow(): Promise<number> {
    return topRowOf(await this.pieceCells());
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
    if ((await this.buttonState('Pause')) === 'enabled') await this.tap('Pause');
    await this.expectButton('Resume', 'enabled');
    await this.dropUntilOver();
  }

  /**
   * Hard drops until the game is over, each drop waited for with `wait`: the test runner's poll
   * unless a script outside it brings its own. Gravity must not step meanwhile.
   */
  async dropUntilOver(wait: Wait = pollUntil): Promise<void> {
    for (let drops = 0; drops < 40 && !(await this.shows('GAME OVER')); drops++) {
      const settled = await this.settledCount();
      await this.tap('Hard Drop');
      // Each drop changes the settled cells; wait for it to show before judging the game.
      await wait(
        'the drop to land',
        async () => (await this.shows('GAME OVER')) || (await this.settledCount()) !== settled,
      );
    }
    await wait('GAME OVER', () => this.shows('GAME OVER'));
  }
}
