import type { ComponentChildren } from 'preact';

/** The part of the browser's history the stack needs; injectable so tests can stand in for it. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  back(): void;
  go(delta: number): void;
}

/** What a screen may do with the stack it sits in. */
export interface ScreenStackHandle {
  /**
   * Shows a screen over the current one, covering it; resolves once it has been popped. When the
   * browser refuses the screen's history entry (a throttled pushState throws), nothing is shown
   * and the promise resolves at once, as for a screen already closed.
   */
  push(buildScreen: () => ComponentChildren): Promise<void>;
  /** Leaves the top screen, as the back control does. */
  pop(): void;
}

export interface StackedScreen {
  readonly id: number;
  readonly buildScreen: () => ComponentChildren;
  /** Popped, and playing its exit before it goes. */
  readonly leaving: boolean;
  /** Its entry transition is over, so the screen under it is fully covered. */
  readonly entered: boolean;
}

interface ScreenRecord extends StackedScreen {
  readonly resolve: () => void;
}

const DEPTH_KEY = 'screenStackDepth';
// Stryker disable next-line StringLiteral: browsers ignore the title argument of an entry
const UNUSED_TITLE = '';

/** The depth an entry was pushed at; a foreign entry counts as the first screen's or below it. */
function depthOf(historyState: unknown): number {
  if (typeof historyState !== 'object' || historyState === null) return 0;
  const depth = (historyState as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) ? depth : 0;
}

/**
 * The stack of screens above the first one, kept in step with the browser's history:
 * every push adds an entry and every pop, whichever way it comes, removes one.
 */
export class ScreenStackModel implements ScreenStackHandle {
  private records: readonly ScreenRecord[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private started = false;

  constructor(private readonly history: HistoryLike) {}

  /** The screens above the first one, bottom first, including any still leaving. */
  get screens(): readonly StackedScreen[] {
    return this.records;
  }

  /** How many screens are shown above the first one. */
  get depth(): number {
    return this.records.filter((screen) => !screen.leaving).length;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * A fresh load, a reload or a deep link always starts at the first screen. On an entry above
   * the first screen's, it goes back to that entry rather than relabel this one, so that one
   * Back leaves the app; the entries left ahead are undone like any forward move past the stack.
   * Only the first call counts: a push before the host starts the stack starts it first.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    const depth = depthOf(this.history.state);
    this.tryHistory((history) => {
      if (depth > 0) history.go(-depth);
      else history.replaceState({ [DEPTH_KEY]: 0 }, UNUSED_TITLE);
    });
  }

  push(buildScreen: () => ComponentChildren): Promise<void> {
    this.start();
    const entry = { [DEPTH_KEY]: this.depth + 1 };
    if (!this.tryHistory((history) => history.pushState(entry, UNUSED_TITLE))) {
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const screen: ScreenRecord = {
        // Stryker disable next-line UpdateOperator: ids counted down are as distinct as ids counted up
        id: this.nextId++,
        buildScreen,
        leaving: false,
        entered: false,
        resolve,
      };
      this.records = [...this.records, screen];
      this.notify();
    });
  }

  pop(): void {
    const depth = this.depth;
    if (depth === 0) return;
    const ownsEntry = depthOf(this.history.state) === depth;
    // The screen leaves at once: the popstate of the back below comes later, and a second tap
    // before it must find nothing more to pop, or it would go back past the app. A refused back
    // leaves an entry above what is shown, which a later move onto it undoes.
    this.popTo(depth - 1);
    if (ownsEntry) this.tryHistory((history) => history.back());
  }

  /** The browser moved through its history: back pops, forward past the stack is undone. */
  onHistoryMove(historyState: unknown): void {
    const target = depthOf(historyState);
    if (target > this.depth) {
      // A screen that was closed cannot come back; return to the entry that matches what is shown.
      this.tryHistory((history) => history.go(this.depth - target));
      return;
    }
    this.popTo(target);
  }

  markEntered(id: number): void {
    this.update(id, (screen) => ({ ...screen, entered: true }));
  }

  /** The exit transition is over: the screen goes for good. */
  remove(id: number): void {
    const screen = this.records.find((record) => record.id === id);
    if (screen === undefined) return;
    this.records = this.records.filter((record) => record !== screen);
    screen.resolve();
    this.notify();
  }

  private popTo(depth: number): void {
    let shown = 0;
    let changed = false;
    this.records = this.records.map((screen) => {
      if (screen.leaving) return screen;
      shown++;
      if (shown <= depth) return screen;
      changed = true;
      return { ...screen, leaving: true };
    });
    if (changed) this.notify();
  }

  private update(id: number, change: (screen: ScreenRecord) => ScreenRecord): void {
    this.records = this.records.map((screen) => (screen.id === id ? change(screen) : screen));
    this.notify();
  }

  /**
   * Asks the browser's history for a change and says whether it took it: a browser may refuse
   * one by throwing (a throttle past so many calls), and the screens must outlast that.
   */
  private tryHistory(change: (history: HistoryLike) => void): boolean {
    try {
      change(this.history);
      return true;
    } catch {
      return false;
    }
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
