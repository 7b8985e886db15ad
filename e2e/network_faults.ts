import { expect } from '@playwright/test';
import { ABOUT_FAILED, LOADING } from '../src/screens/about/about_frame_content';
import { ABOUT_LOAD_ERROR } from '../src/screens/game/about_screen_loader';
import type { BrowserGame } from './browser_game';

/** The app's code, and the About screen's, under any address a retry gives it. */
export const APP_CODE = /\/assets\/main-[\w-]+\.js(\?.*)?$/;
export const ABOUT_CODE = /\/assets\/about_page-[\w-]+\.js(\?.*)?$/;

/**
 * How a phone's network loses a request: dropped once, refused once, or out for a while; or a
 * request kept waiting, or a host that answers 404, until the test lets the file through.
 */
export type Fault =
  'reset once' | '503 once' | 'out for 3 s' | 'held back' | '404 until let through';
const FAULTS: readonly Fault[] = ['reset once', '503 once', 'out for 3 s'];
const OUTAGE_MS = 3000;

/** What becomes of one request: it fails the way the fault says, waits for `back`, or goes through. */
export type Verdict = 'reset' | '503' | '404' | 'held' | 'through';

/** Once the network is back, the game has this long to act on it: its retries are seconds apart. */
const RECOVERY = { timeout: 10_000 };

/**
 * One fault on the requests for one file. The first request for it fails; an outage goes on
 * failing them until it has lasted its time, counted from that first failure.
 */
export class FaultyFile {
  private failedAt: number | undefined;
  private lettingThrough = false;
  private resolveBack = () => {};
  /** Settles once the network serves the file again. */
  readonly back = new Promise<void>(
    (resolve) =>
      (this.resolveBack = () => {
        this.lettingThrough = true;
        resolve();
      }),
  );

  constructor(
    private readonly file: RegExp,
    private readonly fault: Fault,
  ) {}

  /** Lets a held back or 404 file through from now on. */
  letThrough(): void {
    this.resolveBack();
  }

  verdict(url: string): Verdict {
    const { pathname, search } = new URL(url, 'http://host');
    if (!this.file.test(pathname + search)) return 'through';
    if (this.fault === '404 until let through') return this.lettingThrough ? 'through' : '404';
    if (this.fault === 'held back') return this.lettingThrough ? 'through' : 'held';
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
  await game.expectText('Our Mission');
  expect(await game.evaluate(isMarked)).toBe(true);
  expect(await game.settledCount()).toBe(4);
  expect(await game.evaluate(appCodeAddresses, APP_CODE.source)).toHaveLength(1);
}

/** Whether the toolkit's progress indicator shows. Self-contained, as it runs in the page. */
function showsProgress(name: string): boolean {
  return [...document.querySelectorAll('[role="progressbar"]')].some(
    (element) => element.getAttribute('aria-label') === name && element.checkVisibility(),
  );
}

/** Shows at once, over a game that stays as it was, the About screen waiting on its code. */
async function expectAboutWaiting(game: BrowserGame): Promise<void> {
  await game.expectLive();
  await game.tap('Pause');
  await game.tap('About Us');
  await game.expectAbout('open');
  expect(await game.evaluate(showsProgress, LOADING)).toBe(true);
  expect(await game.shows('Our Mission')).toBe(false);
}

/** The About screen waits on held back code, and shows it in place once it comes. */
async function expectAboutShownOnArrival(game: BrowserGame, about: FaultyFile): Promise<void> {
  await expectAboutWaiting(game);
  about.letThrough();
  await game.expectText('Our Mission');
  expect(await game.evaluate(showsProgress, LOADING)).toBe(false);
  await game.tap('Back');
  await game.expectAbout('gone');
  await game.expectButton('Resume', 'enabled');
}

/** The About screen says its code could not come, and Try again brings it once it is served. */
async function expectAboutRetriedAfterFailure(game: BrowserGame, about: FaultyFile): Promise<void> {
  await game.expectLive();
  await game.tap('About Us');
  await game.expectAbout('open');
  await game.expectText(ABOUT_FAILED);
  about.letThrough();
  await game.tap('Try again');
  await game.expectText('Our Mission');
  await game.expectNoText(ABOUT_FAILED);
}

/** A request the game needs, lost one way, and what the player must see once it is back. */
export interface NetworkCase {
  readonly title: string;
  readonly file: RegExp;
  readonly fault: Fault;
  /** Plays the case out on a page loaded with `faulty` in the way. */
  readonly expectRecovery: (game: BrowserGame, faulty: FaultyFile) => Promise<void>;
  /** The one error the page logs, when the case shows the player a failure. */
  readonly logs?: string;
}

/** The page's faults are none, but for one logged error where the case shows a failure. */
export function expectFaults(faults: readonly string[], { logs }: NetworkCase): void {
  const logged = (fault: string) => logs !== undefined && fault.includes(logs);
  expect(
    faults.filter((fault) => fault.startsWith('console.error: ') && logged(fault)),
  ).toHaveLength(logs === undefined ? 0 : 1);
  expect(faults.filter((fault) => !logged(fault))).toEqual([]);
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
  {
    title: 'About opens at the tap while its code is held back, and shows it once it comes',
    file: ABOUT_CODE,
    fault: 'held back',
    expectRecovery: expectAboutShownOnArrival,
  },
  {
    title: 'About says so when its code is 404, and Try again shows it once it is served',
    file: ABOUT_CODE,
    fault: '404 until let through',
    expectRecovery: expectAboutRetriedAfterFailure,
    logs: ABOUT_LOAD_ERROR,
  },
];
