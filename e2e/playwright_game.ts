import type { Locator, Page, Response } from '@playwright/test';
import { ABOUT_TITLE } from '../src/screens/about/about_content';
import { BrowserGame, type ButtonState } from './browser_game';

/** The game screen in a Playwright page, with locators for web-first assertions. */
export class PlaywrightGame extends BrowserGame {
  readonly board: Locator;
  readonly gameOver: Locator;
  readonly aboutHeading: Locator;

  constructor(readonly page: Page) {
    super();
    this.board = page.getByRole('img', { name: 'Board' });
    this.gameOver = page.getByText('GAME OVER', { exact: true });
    this.aboutHeading = page.getByRole('heading', { name: ABOUT_TITLE });
  }

  async open(url = '/'): Promise<Response | null> {
    const response = await this.page.goto(url);
    await this.expectLive();
    return response;
  }

  evaluate<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<R> {
    // Sent as source, as Playwright would send the function itself, so it may take any arguments.
    return this.page.evaluate(`(${fn.toString()})(...${JSON.stringify(args)})`) as Promise<R>;
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  async tap(name: string): Promise<void> {
    await this.button(name).tap();
  }

  async buttonState(name: string): Promise<ButtonState> {
    const button = this.button(name);
    if (!(await button.isVisible())) return 'missing';
    return (await button.isEnabled()) ? 'enabled' : 'disabled';
  }

  screenshot(): Promise<Buffer> {
    return this.page.screenshot();
  }

  /** Lets `ms` of page time pass; only for a page whose clock is held (see the `gravity` option). */
  async passTime(ms: number): Promise<void> {
    await this.page.clock.runFor(ms);
  }
}
