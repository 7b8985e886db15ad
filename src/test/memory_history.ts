import type { HistoryLike } from '../platform';

/** Stands for whatever page the player came from; the app never sees its state. */
const PAGE_BEFORE_APP = Symbol('page before the app');

/**
 * A browser history in memory, behind a page the player came from. As in a browser, a move is
 * made after the call that asks for it has returned, by its whole delta from wherever the
 * history is by then; a move past either end does nothing rather than stop at the end, and a
 * move onto one of the app's entries is reported as popstate reports it. A reload, go(0), is
 * only counted. Like a throttled browser, it can refuse calls by throwing.
 */
export class MemoryHistory implements HistoryLike {
  private entries: unknown[];
  private index: number;
  private moving: Promise<void> = Promise.resolve();
  /** How many times the page has been asked to reload. */
  reloads = 0;
  /** How many of the next calls that push, replace or move throw, as a throttled browser's do. */
  refusals = 0;
  /** By default a move fires popstate on the window, as the browser does. */
  onMove: (state: unknown) => void = (state) =>
    window.dispatchEvent(new PopStateEvent('popstate', { state }));

  /** The app's entries so far, the last one shown; a fresh load has one, with no state. */
  constructor(appEntries: readonly unknown[] = [null]) {
    this.entries = [PAGE_BEFORE_APP, ...appEntries];
    this.index = this.entries.length - 1;
  }

  get state(): unknown {
    return this.leftApp ? undefined : this.entries[this.index];
  }

  /** Every entry, the page before the app's included, as the browser counts them. */
  get length(): number {
    return this.entries.length;
  }

  /** The entry shown, counted from the app's first one; -1 is the page before the app. */
  get position(): number {
    return this.index - 1;
  }

  /** Whether the player has gone back past the app's first entry to the page before it. */
  get leftApp(): boolean {
    return this.entries[this.index] === PAGE_BEFORE_APP;
  }

  pushState(state: unknown): void {
    this.admit();
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index++;
  }

  replaceState(state: unknown): void {
    this.admit();
    this.entries[this.index] = state;
  }

  back(): void {
    this.go(-1);
  }

  go(delta: number): void {
    this.admit();
    this.moving = this.moving.then(() => this.step(delta));
  }

  /** Resolves once every move asked for, by the test or in answer to a move, has been made. */
  async moved(): Promise<void> {
    let awaited;
    do {
      awaited = this.moving;
      await awaited;
    } while (awaited !== this.moving);
  }

  private admit(): void {
    if (this.refusals === 0) return;
    this.refusals--;
    throw new DOMException('Too many calls to the history', 'SecurityError');
  }

  private step(delta: number): void {
    if (delta === 0) {
      this.reloads++;
      return;
    }
    const target = this.index + delta;
    if (target < 0 || target >= this.entries.length) return;
    this.index = target;
    if (!this.leftApp) this.onMove(this.state);
  }
}
