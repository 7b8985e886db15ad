// The screens whose looks must not change, reached the same way in every engine: the game in
// play, paused and at game over, and the About screen. The page deals the same pieces each time
// and gravity never steps, so every piece sits where the taps leave it.
import { setTimeout as sleep } from 'node:timers/promises';
import type { EngineDriver } from '../../e2e/engines/engine_driver';
import { EngineGame } from '../../e2e/engines/engine_game';
import { OPENING_MOVES } from '../../e2e/repeatable_page';
import { until } from '../../e2e/until';
import { RIPPLES } from '../../e2e/ripple_selectors';

/** Longer than the browser tests' waits: a script on a loaded machine has no retries. */
const WAIT_MS = 20_000;
const STILL_CHECKS = 3;

/** No animation or transition running, no press ripple left, and every font in. */
function isStill(rippleSelector: string): boolean {
  const ripples = document.querySelectorAll(rippleSelector);
  return (
    document.getAnimations().length === 0 &&
    ripples.length === 0 &&
    document.fonts.status === 'loaded'
  );
}

/** Still on several looks in a row, so a transition about to start is not missed. */
async function settle(game: EngineGame): Promise<void> {
  let still = 0;
  await until('the screen to stand still', async () => {
    still = (await game.evaluate(isStill, RIPPLES)) ? still + 1 : 0;
    return still >= STILL_CHECKS;
  });
}

/**
 * Zooms the page, or puts it back: laid out and painted afresh at once, it no longer shows
 * how earlier frames repainted parts of it.
 */
function zoomPage(zoomed: boolean): void {
  if (zoomed) document.documentElement.style.zoom = '2';
  else document.documentElement.removeAttribute('style');
}

const REPAINT_MS = 300;
const SHOT_GAP_MS = 500;
const SAME_SHOTS = 3;

/**
 * A screenshot of the page painted afresh, once it has stood still and four shots in a row,
 * over a second and a half, have come out the same: a scrollbar's fading, which no animation
 * list shows, is over by then.
 */
async function stillShot(game: EngineGame): Promise<Buffer> {
  await game.evaluate(zoomPage, true);
  await sleep(REPAINT_MS);
  await game.evaluate(zoomPage, false);
  await settle(game);
  let shot = await game.driver.screenshot();
  let same = 0;
  const giveUpAt = Date.now() + WAIT_MS;
  while (same < SAME_SHOTS) {
    if (Date.now() > giveUpAt)
      throw new Error('the screen never came out the same for long enough');
    await sleep(SHOT_GAP_MS);
    const next = await game.driver.screenshot();
    same = next.equals(shot) ? same + 1 : 0;
    shot = next;
  }
  return shot;
}

/** A few moves in: pieces landed left, centre and turned, and one falling. */
async function inPlay(game: EngineGame, url: string): Promise<void> {
  await game.driver.goto(url);
  await until('the first piece', async () => (await game.pieceCells()).length > 0);
  for (const move of OPENING_MOVES) await game.tap(move);
}

async function paused(game: EngineGame): Promise<void> {
  await game.tap('Pause');
  await until('the Resume button', async () => (await game.buttonState('Resume')) === 'enabled');
}

/** Resumed, then hard drops until the stack reaches the top, each waited for. */
async function gameOver(game: EngineGame): Promise<void> {
  await game.tap('Resume');
  await game.dropUntilOver(until);
}

/** A new game, then the About screen slid fully in over it. */
async function about(game: EngineGame): Promise<void> {
  await game.tap('Restart');
  await until('a new game', async () => !(await game.shows('GAME OVER')));
  await game.tap('About Us');
  await until('the About screen', async () => (await game.aboutState()) === 'open');
}

/** The states in the order one session reaches them, each from the one before. */
const STATES: readonly [string, (game: EngineGame, url: string) => Promise<void>][] = [
  ['in-play', inPlay],
  ['paused', paused],
  ['game-over', gameOver],
  ['about', about],
];

export const STATE_NAMES = STATES.map(([name]) => name);

/** Screenshots of every state, reached in one session of `driver` on the game at `url`. */
export async function shootStates(driver: EngineDriver, url: string): Promise<Map<string, Buffer>> {
  const game = new EngineGame(driver, url);
  const shots = new Map<string, Buffer>();
  for (const [name, reach] of STATES) {
    await reach(game, url);
    shots.set(name, await stillShot(game));
  }
  const faults = await game.faults();
  if (faults.length > 0) throw new Error(`the page reported: ${faults.join('; ')}`);
  return shots;
}
