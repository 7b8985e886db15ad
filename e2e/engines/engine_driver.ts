import type { ButtonState } from '../browser_game';

/** The keys the game and its About screen listen to. */
export type GameKey =
  'ArrowLeft' | 'ArrowRight' | 'ArrowUp' | 'ArrowDown' | 'Space' | 'Escape' | 'p' | 'r';

/**
 * What the cross-engine tests need from a browser, whichever driver runs it. Kept to what
 * WebDriver classic can do: no network emulation, no script before load, no console stream.
 */
export interface EngineDriver {
  /** Loads a page and waits for its load event. */
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  goBack(): Promise<void>;
  /** Runs a self-contained function in the page and returns its JSON-safe result. */
  evaluate<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<R>;
  /** A real pointer click on the visible button with this accessible name. */
  clickButton(name: string): Promise<void>;
  /** A real key press, sent to whatever has the focus. */
  press(key: GameKey): Promise<void>;
  /** The viewport as the engine draws it, as PNG. */
  screenshot(): Promise<Buffer>;
  close(): Promise<void>;
}

/** What a driver's page object does alike in the libraries that have one. */
interface PageObject {
  goto(url: string): Promise<unknown>;
  reload(): Promise<unknown>;
  goBack(): Promise<unknown>;
}

/** Navigation for the drivers that drive a page object in a context of their own. */
export abstract class PageObjectDriver<P extends PageObject> {
  constructor(
    private readonly context: { close(): Promise<void> },
    protected readonly page: P,
  ) {}

  async goto(url: string): Promise<void> {
    await this.page.goto(url);
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  async goBack(): Promise<void> {
    await this.page.goBack();
  }

  close(): Promise<void> {
    return this.context.close();
  }
}

/** Starts drivers for one engine: one per test, sharing whatever the engine needs per worker. */
export interface EngineLauncher {
  newDriver(): Promise<EngineDriver>;
  close(): Promise<void>;
  /** The file the engine's own processes write their output to, if it keeps one. */
  readonly outputLog?: string;
  /** What the engine writes to `outputLog` when the process showing a page crashes. */
  readonly crashMark?: string;
}

interface ProbeWindow {
  lumablokButton?: (name: string) => HTMLButtonElement | null;
}

/**
 * Finds buttons in the page as a player names them: by their label, or else their text. A
 * covered screen's buttons are not visible, so they are not found.
 */
export function installButtonFinder(): void {
  (window as unknown as ProbeWindow).lumablokButton = (name) =>
    [...document.querySelectorAll('button')].find(
      (button) =>
        (button.getAttribute('aria-label') ?? button.textContent?.trim()) === name &&
        button.checkVisibility({ visibilityProperty: true }),
    ) ?? null;
}

export function probedButton(name: string): HTMLButtonElement | null {
  return (window as unknown as ProbeWindow).lumablokButton?.(name) ?? null;
}

export function probedButtonStates(names: readonly string[]): ButtonState[] {
  const find = (window as unknown as ProbeWindow).lumablokButton;
  return names.map((name) => {
    const button = find?.(name);
    if (!button) return 'missing';
    return button.disabled ? 'disabled' : 'enabled';
  });
}
