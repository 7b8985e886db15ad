import { expect } from '@playwright/test';
import type { BrowserGame } from './browser_game';

/** The app's code, and the About screen's, under any address a retry gives it. */
const APP_CODE = /\/assets\/main-[\w-]+\.js(\?.*)?$/;
const ABOUT_CODE = /\/assets\/about_page-[\w-]+\.js(\?.*)?$/;

/** How a phone's network loses a request: dropped once, refused once, or out for a while. */
export type Fault = 'reset once' | '503 once' | 'out for 3 s';
const FAULTS: readonly Fault[] = ['reset once', '503 once', 'out for 3 s'];
const OUTAGE_MS = 3000;

/** What becomes of one request: it fails the way the fault says, or goes through. */
export type Verdict = 'reset' | '503' | 'through';

/** Once the network is back, the game has this long to act on it: its retries are seconds apart. */
const RECOVERY = { timeout: 10_000 };

/**
 * One fault on the requests for one file. The first request for it fails; an outage goes on
 * failing them until it has lasted its time, counted from that first failure.
 */
export class FaultyFile {
  private failedAt: number | undefined;
  private resolveBack = () => {};
  /** Settles once the network serves the file again. */
  readonly back = new Promise<void>((resolve) => (this.resolveBack = resolve));

  constructor(
    private readonly file: RegExp,
    private readonly fault: Fault,
  ) {}

  verdict(url: string): Verdict {
    const { pathname, search } = new URL(url, 'http://host');
    if (!this.file.test(pathname + search)) return 'through';
    if (this.failedAt === undefined) {
      this.failedAt = Date.now();
      if (this.fault === 'out for 3 s') setTimeout(this.resolveBack, OUTAGE_MS);
      else this.resolveBack();
      return this.fault === '503 once' ? '503' : 'reset';
    }
    const out = this.fault === 'out for 3 s' && Date.now() - this.failedAt < OUTAGE_MS;
    return out ? 'reset' : 'through';
  }
}

/** Leaves a mark in the page that only a reload takes away. */
function markPage(): void {
  (window as unknown as { lumablokKept?: boolean }).lumablokKept = true;
}

function isMarked(): boolean {
  return (window as unknown as { lumablokKept?: boolean }).lumablokKept === true;
}

/** The addresses the app's code was fetched from: one, or it ran twice. */
function appCodeAddresses(pattern: string): string[] {
  const addresses = performance
    .getEntriesByType('resource')
    .map(({ name }) => new URL(name))
    .map(({ pathname, search }) => pathname + search)
    .filter((address) => new RegExp(pattern).test(address));
  return [...new Set(addresses)];
}

/** Once the app's code is served again, the game comes alive: a piece falls, a hard drop settles it. */
async function expectAliveOnceBack(game: BrowserGame, app: FaultyFile): Promise<void> {
  await app.back;
  await expect
    .poll(async () => (await game.pieceCells()).length, { ...RECOVERY, message: 'deals a piece' })
    .toBeGreaterThan(0);
  await game.tap('Hard Drop');
  await expect.poll(() => game.settledCount(), { message: 'settles the piece' }).toBe(4);
}

/**
 * With the About screen's code lost, the game goes on; About opens at the first tap once the
 * network is back, over the same game in the same page, with the app's code fetched once.
 */
async function expectAboutOpensOnceBack(game: BrowserGame, about: FaultyFile): Promise<void> {
  await game.expectLive();
  await game.evaluate(markPage);
  await game.tap('Pause');
  await game.tap('Hard Drop');
  await expect.poll(() => game.settledCount()).toBe(4);
  await about.back;
  await game.tap('About Us');
  await game.expectAbout('open');
  expect(await game.evaluate(isMarked)).toBe(true);
  expect(await game.settledCount()).toBe(4);
  expect(await game.evaluate(appCodeAddresses, APP_CODE.source)).toHaveLength(1);
}

/** A request the game needs, lost one way, and what the player must see once it is back. */
export interface NetworkCase {
  readonly title: string;
  readonly file: RegExp;
  readonly fault: Fault;
  /** Plays the case out on a page loaded with `faulty` in the way. */
  readonly expectRecovery: (game: BrowserGame, faulty: FaultyFile) => Promise<void>;
}

export const NETWORK_CASES: readonly NetworkCase[] = [
  ...FAULTS.map((fault) => ({
    title: `the game comes alive when its code is ${fault}`,
    file: APP_CODE,
    fault,
    expectRecovery: expectAliveOnceBack,
  })),
  ...FAULTS.filter((fault) => fault !== '503 once').map((fault) => ({
    title: `About opens at the first tap once back when its code is ${fault}`,
    file: ABOUT_CODE,
    fault,
    expectRecovery: expectAboutOpensOnceBack,
  })),
];
