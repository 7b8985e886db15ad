import { BrowserGame, type ButtonState } from '../browser_game';
import { probedButtonStates, type EngineDriver, type GameKey } from './engine_driver';

/** The game through whichever engine driver runs it. */
export class EngineGame extends BrowserGame {
  constructor(
    readonly driver: EngineDriver,
    private readonly baseURL: string,
  ) {
    super();
  }

  async open(url = this.baseURL): Promise<void> {
    await this.driver.goto(url);
    await this.expectLive();
  }

  async reload(): Promise<void> {
    await this.driver.reload();
    await this.expectLive();
  }

  evaluate<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<R> {
    return this.driver.evaluate(fn, ...args);
  }

  tap(name: string): Promise<void> {
    return this.driver.clickButton(name);
  }

  press(key: GameKey): Promise<void> {
    return this.driver.press(key);
  }

  buttons(names: readonly string[]): Promise<ButtonState[]> {
    return this.driver.evaluate(probedButtonStates, names);
  }

  screenshot(): Promise<Buffer> {
    return this.driver.screenshot();
  }

  async buttonState(name: string): Promise<ButtonState> {
    const [state] = await this.buttons([name]);
    return state ?? 'missing';
  }
}
