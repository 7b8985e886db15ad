import type { HistoryLike } from '../platform';

/** A browser history in memory; every move through it is reported, as popstate reports it. */
export class MemoryHistory implements HistoryLike {
  entries: unknown[] = [null];
  index = 0;
  /** By default a move fires popstate on the window, as the browser does. */
  onMove: (state: unknown) => void = (state) =>
    window.dispatchEvent(new PopStateEvent('popstate', { state }));

  get state(): unknown {
    return this.entries[this.index];
  }

  get length(): number {
    return this.entries.length;
  }

  pushState(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index++;
  }

  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }

  back(): void {
    this.go(-1);
  }

  go(delta: number): void {
    const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (target === this.index) return;
    this.index = target;
    this.onMove(this.state);
  }
}
