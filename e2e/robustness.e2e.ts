import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { boardElement, readPieceCells, topRowOf } from './board_reader';
import { GAME_SCREEN_BUTTONS } from './buttons';
import { BASE_TICK_INTERVAL_MS } from '../src/engine/scoring';
import { type PlaywrightGame } from './playwright_game';
import { ABOUT_TITLE } from '../src/screens/about/about_content';
import { watchForFaults } from './page_faults';

const TAPS = 2000;
const SEED = 20_240_611;

/** A small seeded generator (mulberry32), so a failing run can be replayed exactly. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let z = state;
    z = Math.imul(z ^ (z >>> 15), z | 1);
    z ^= z + Math.imul(z ^ (z >>> 7), z | 61);
    return ((z ^ (z >>> 14)) >>> 0) / 2 ** 32;
  };
}

interface Point {
  readonly x: number;
  readonly y: number;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Raw touches through the browser's input layer, able to press with several fingers.
 * Touches go out without waiting for each to be handled, as a hand does not wait for
 * frames; the browser takes them in order, and `settle` waits for all of them.
 */
class Fingers {
  private pending: Promise<unknown>[] = [];

  constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page));
  }

  down(...points: Point[]): void {
    this.send('touchStart', points);
  }

  up(): void {
    this.send('touchEnd', []);
  }

  async tap(...points: Point[]): Promise<void> {
    this.down(...points);
    await pause(2);
    this.up();
  }

  async settle(): Promise<void> {
    await Promise.all(this.pending);
    this.pending = [];
  }

  private send(type: 'touchStart' | 'touchEnd', points: Point[]): void {
    this.pending.push(
      this.cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: points.map(({ x, y }, id) => ({ x, y, id })),
      }),
    );
  }
}

/** Where each button's centre is; the About screen's Back sits where its app bar is. */
async function buttonCentres(game: PlaywrightGame): Promise<Map<string, Point>> {
  const centres = new Map<string, Point>();
  const centreOf = async (name: string) => {
    const box = await game.button(name).boundingBox();
    if (box === null) throw new Error(`${name} is not on screen`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  for (const name of GAME_SCREEN_BUTTONS) centres.set(name, await centreOf(name));
  await game.openAbout();
  centres.set('Back', await centreOf('Back'));
  await game.tap('Back');
  await expect(game.page.getByText(ABOUT_TITLE)).toHaveCount(0);
  return centres;
}

interface ScreensSeen {
  readonly about: number;
  readonly over: number;
  readonly paused: number;
}

/** Counts, inside the page, every time the About screen, a game over or a pause shows up. */
async function watchScreens(page: Page): Promise<() => Promise<ScreensSeen>> {
  await page.evaluate((title) => {
    const seen = { about: 0, over: 0, paused: 0 };
    const showing = { about: false, over: false, paused: false };
    const note = () => {
      const text = document.body.textContent ?? '';
      const now = {
        about: text.includes(title),
        over: text.includes('GAME OVER'),
        paused: document.querySelector('button[aria-label="Resume"]') !== null,
      };
      for (const key of ['about', 'over', 'paused'] as const) {
        if (now[key] && !showing[key]) seen[key]++;
        showing[key] = now[key];
      }
    };
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
    });
    Object.assign(window, { screensSeen: seen });
  }, ABOUT_TITLE);
  return () => page.evaluate(() => (window as unknown as { screensSeen: ScreensSeen }).screensSeen);
}

/**
 * Records, inside the page, every change of the falling piece's top row with its time,
 * so steps can be timed without a round trip to the test per sample.
 */
function recordPieceRows(
  findBoard: typeof boardElement,
  read: typeof readPieceCells,
  topRow: typeof topRowOf,
): void {
  const board = findBoard();
  if (board === null) throw new Error('no board');
  const samples: [number, number][] = [];
  const note = () => {
    const row = topRow(read());
    if (samples.at(-1)?.[1] !== row) samples.push([performance.now(), row]);
  };
  note();
  new MutationObserver(note).observe(board, { subtree: true, childList: true, attributes: true });
  Object.assign(window, { pieceRowSamples: samples });
}

/** Starts the recorder in the page, with the board reader every browser test reads through. */
async function startRecordingPieceRows(page: Page): Promise<void> {
  const parts = [boardElement, readPieceCells, topRowOf].map(String).join(', ');
  await page.evaluate(`(${recordPieceRows.toString()})(${parts})`);
}

interface Step {
  readonly at: number;
  /** Rows the piece went down in one change of the screen. */
  readonly rows: number;
}

/** The downward moves recorded since `from` (page time); a new piece at the top is not one. */
async function stepsSince(page: Page, from: number): Promise<Step[]> {
  const samples = await page.evaluate(
    () => (window as unknown as { pieceRowSamples: [number, number][] }).pieceRowSamples,
  );
  const steps: Step[] = [];
  for (let i = 1; i < samples.length; i++) {
    const [at, row] = samples[i] ?? [0, 0];
    const [, before] = samples[i - 1] ?? [0, 0];
    if (at >= from && before >= 0 && row > before) steps.push({ at, rows: row - before });
  }
  return steps;
}

/** Keeps the page's main thread busy for `ms`; returns the page time it started. */
function holdMainThread(page: Page, ms: number): Promise<number> {
  return page.evaluate((hold) => {
    const start = performance.now();
    while (performance.now() < start + hold);
    return start;
  }, ms);
}

test.describe('hostile play by touch', () => {
  test(`${TAPS} random taps, double taps, long presses and two-finger taps leave a working game`, async ({
    page,
    game,
  }) => {
    test.setTimeout(180_000);
    const faults = await watchForFaults(page);
    const centres = await buttonCentres(game);
    const viewport = page.viewportSize() ?? { width: 0, height: 0 };
    for (const [name, { x, y }] of centres) {
      expect(x > 0 && x < viewport.width && y > 0 && y < viewport.height, name).toBe(true);
    }
    // Hard drops outweigh restarts, so that games run to their end now and then.
    const weighted = [...centres].flatMap(([name, point]) =>
      Array<Point>(name === 'Hard Drop' ? 8 : name === 'Restart' ? 1 : 2).fill(point),
    );
    const random = seededRandom(SEED);
    const pick = () => weighted[Math.floor(random() * weighted.length)] ?? { x: 0, y: 0 };
    const fingers = await Fingers.on(page);
    const screensSeen = await watchScreens(page);

    for (let taps = 0; taps < TAPS;) {
      const roll = random();
      if (roll < 0.01) {
        fingers.down(pick());
        await pause(600 + Math.floor(random() * 200));
        fingers.up();
        taps++;
      } else if (roll < 0.1) {
        await fingers.tap(pick(), pick());
        taps += 2;
      } else if (roll < 0.18) {
        const target = pick();
        await fingers.tap(target);
        await pause(40);
        await fingers.tap(target);
        taps += 2;
      } else {
        await fingers.tap(pick());
        taps++;
      }
      await pause(2 + Math.floor(random() * 6));
      if (taps % 50 < 2) await fingers.settle();
    }
    await fingers.settle();
    // The run must have gone through the About screen, game overs and pauses, several times each.
    const seen = await screensSeen();
    expect(
      Math.min(seen.about, seen.over, seen.paused),
      JSON.stringify(seen),
    ).toBeGreaterThanOrEqual(5);

    // Back to the game screen, whatever the last taps left open: Escape leaves the About
    // screen on top, and does nothing on the game screen.
    await expect
      .poll(async () => {
        await page.keyboard.press('Escape');
        return page.getByText(ABOUT_TITLE).count();
      })
      .toBe(0);
    await expect(game.button('About Us')).toBeVisible();

    expect(await faults()).toEqual([]);
    expect(await game.cellCount()).toBe(120);
    const box = await game.board.boundingBox();
    expect((box?.height ?? 0) / (box?.width ?? 1)).toBeCloseTo(1.2, 2);
    await expect(page.getByText(/^Score: /)).toHaveText(/^Score: \d+$/);
    await expect(page.getByText(/^Level: /)).toHaveText(/^Level: \d+$/);

    await game.tap('Restart');
    await expect(page.getByText('Score: 0')).toBeVisible();
    await expect(game.button('Pause')).toBeVisible();
    const column = await game.leftColumn();
    await game.tap('Move right');
    await expect.poll(() => game.leftColumn()).toBe(column + 1);
    const row = await game.topRow();
    await expect.poll(() => game.topRow(), { timeout: 3000 }).toBeGreaterThan(row);
    expect(await faults()).toEqual([]);
  });
});

test.describe('leaving the About screen', () => {
  test('a double tap on Back quicker than the browser answers returns to the game, still in the app', async ({
    page,
    game,
  }) => {
    const appUrl = page.url();
    await game.openAbout();
    // Both taps land before the browser reports the first one's history step.
    await game.button('Back').evaluate((back) => {
      (back as HTMLElement).click();
      (back as HTMLElement).click();
    });
    await expect(page.getByText(ABOUT_TITLE)).toHaveCount(0);
    // The browser takes history steps in order: once a later round trip has come back, a stray
    // step back from the double tap would already have left the app.
    await game.openAbout();
    await game.tap('Back');
    await expect(page.getByText(ABOUT_TITLE)).toHaveCount(0);
    await expect(game.button('About Us')).toBeVisible();
    expect(page.url()).toBe(appUrl);
    expect(await page.evaluate(() => history.state as unknown)).toEqual({ screenStackDepth: 0 });
  });
});

test.describe('when the page is frozen', () => {
  // A phone freezes a hidden page; a busy main thread is how this browser can be made to.
  test('after the main thread is held for 3 s, missed steps are dropped, not made up', async ({
    page,
    game,
  }) => {
    await startRecordingPieceRows(page);
    // Straight after a spawn the piece has the whole board to fall through.
    await game.tap('Hard Drop');
    await expect.poll(() => game.settledCount()).toBe(4);

    const blockedUntil = (await holdMainThread(page, 3000)) + 3000;
    // The step owed from the hold, and the next if it fell due meanwhile, may come at once.
    await expect.poll(async () => (await stepsSince(page, blockedUntil)).length).toBeGreaterThan(1);

    const steps = await stepsSince(page, blockedUntil);
    const soon = steps.filter(({ at }) => at < blockedUntil + BASE_TICK_INTERVAL_MS / 2);
    expect(soon.reduce((sum, step) => sum + step.rows, 0)).toBeLessThanOrEqual(2);
    for (const step of steps) expect(step.rows).toBe(1);
  });
});
