import type { ReactNode } from 'react';

/** The part of the browser's history the stack needs; injectable so tests can stand in for it. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  back(): void;
  go(delta: number): void;
}

/** What a screen may do with the stack it sits in. */
export interface PageStackHandle {
  /** Shows a full-screen page over the current one; resolves once it has been popped. */
  push(buildPage: () => ReactNode): Promise<void>;
  /** Leaves the top page, as the back control does. */
  pop(): void;
}

export interface StackedPage {
  readonly id: number;
  readonly buildPage: () => ReactNode;
  /** Popped, and playing its exit before it goes. */
  readonly leaving: boolean;
  /** Its entry transition is over, so the screen under it is fully covered. */
  readonly entered: boolean;
}

interface PageRecord extends StackedPage {
  readonly resolve: () => void;
}

const DEPTH_KEY = 'pageStackDepth';

function depthOf(historyState: unknown): number {
  if (typeof historyState !== 'object' || historyState === null) return 0;
  const depth = (historyState as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * The stack of pages above the first screen, kept in step with the browser's history:
 * every push adds an entry and every pop, whichever way it comes, removes one.
 */
export class PageStack implements PageStackHandle {
  private records: readonly PageRecord[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  constructor(private readonly history: HistoryLike) {}

  /** The pages above the first screen, bottom first, including any still leaving. */
  get pages(): readonly StackedPage[] {
    return this.records;
  }

  /** How many pages are shown above the first screen. */
  get depth(): number {
    return this.records.filter((page) => !page.leaving).length;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A fresh load, a reload or a deep link always starts at the first screen. */
  start(): void {
    this.history.replaceState({ [DEPTH_KEY]: 0 }, '');
  }

  push(buildPage: () => ReactNode): Promise<void> {
    return new Promise((resolve) => {
      const page: PageRecord = {
        id: this.nextId++,
        buildPage,
        leaving: false,
        entered: false,
        resolve,
      };
      this.records = [...this.records, page];
      this.history.pushState({ [DEPTH_KEY]: this.depth }, '');
      this.notify();
    });
  }

  pop(): void {
    const depth = this.depth;
    if (depth === 0) return;
    const ownsEntry = depthOf(this.history.state) === depth;
    // The page leaves at once: the popstate of the back below comes later, and a second tap
    // before it must find nothing more to pop, or it would go back past the app.
    this.popTo(depth - 1);
    if (ownsEntry) this.history.back();
  }

  /** The browser moved through its history: back pops, forward past the stack is undone. */
  onHistoryMove(historyState: unknown): void {
    const target = depthOf(historyState);
    if (target > this.depth) {
      // A page that was closed cannot come back; return to the entry that matches the screen.
      this.history.go(this.depth - target);
      return;
    }
    this.popTo(target);
  }

  markEntered(id: number): void {
    this.update(id, (page) => ({ ...page, entered: true }));
  }

  /** The exit transition is over: the page goes for good. */
  remove(id: number): void {
    const page = this.records.find((record) => record.id === id);
    if (page === undefined) return;
    this.records = this.records.filter((record) => record !== page);
    page.resolve();
    this.notify();
  }

  private popTo(depth: number): void {
    let shown = 0;
    let changed = false;
    this.records = this.records.map((page) => {
      if (page.leaving) return page;
      shown++;
      if (shown <= depth) return page;
      changed = true;
      return { ...page, leaving: true };
    });
    if (changed) this.notify();
  }

  private update(id: number, change: (page: PageRecord) => PageRecord): void {
    this.records = this.records.map((page) => (page.id === id ? change(page) : page));
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
