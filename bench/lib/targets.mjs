// The pages under test and how to drive each: the game, its baselines and its limit pages.
import { readPieceCells } from '../../e2e/board_reader.js';
import { GAME_SCREEN_BUTTONS, PAD_BUTTON_NAMES } from '../../e2e/buttons.js';
import { until } from '../../e2e/until.js';
import { tapAt } from './browser_session.mjs';

const DEAL_TIMEOUT_MS = 30_000;

/**
 * Waits until `holds` says yes to the cells of the page's falling piece, read as the browser
 * tests read them; polled from here, as the page's policy refuses a string evaluated in it.
 * @param {import('playwright-core').Page} page
 * @param {(cells: number[][]) => boolean} holds
 */
function untilPiece(page, what, holds) {
  return until(`a piece ${what}`, async () => holds(await page.evaluate(readPieceCells)), {
    timeoutMs: DEAL_TIMEOUT_MS,
    everyMs: 20,
  });
}

/** @param {import('playwright-core').Page} page */
function firstPieceDealt(page) {
  return untilPiece(page, 'dealt', (cells) => cells.length > 0);
}

const SETTLE_AFTER_RECOVERY_MS = 600;

/** @param {import('playwright-core').Page} page */
function button(page, name) {
  return page.getByRole('button', { name, exact: true });
}

/** A tap on a named button whose centre is known. */
export function tapButton(session, name) {
  const point = session.centres.get(name);
  if (point === undefined) throw new Error(`no centre for button ${name}`);
  return tapAt(session.cdp, point);
}

/** @param {import('playwright-core').Page} page */
function ended(page) {
  return button(page, 'Hard Drop').isDisabled();
}

async function restart(session) {
  await tapButton(session, 'Restart');
  await session.page.getByText('GAME OVER', { exact: true }).waitFor({ state: 'detached' });
}

/** A fresh game, paused so that only taps change it. */
async function restartPaused(session) {
  await restart(session);
  await button(session.page, 'Pause').waitFor();
  await tapButton(session, 'Pause');
  await button(session.page, 'Resume').waitFor();
}

export const GAME = {
  label: 'Lumablok',
  buttons: GAME_SCREEN_BUTTONS,
  /** @param {import('playwright-core').Page} page */
  ready: firstPieceDealt,
  taps: {
    sequence: PAD_BUTTON_NAMES,
    // Gravity is paused so each timed window holds one tap's work and nothing else.
    setUp: async (session) => {
      await tapButton(session, 'Pause');
      await button(session.page, 'Resume').waitFor();
    },
    /** Only a landing can end the game; a new paused game replaces an ended one. */
    recoverIfEnded: async (session, name) => {
      if (name !== 'Hard Drop' || !(await ended(session.page))) return false;
      await restartPaused(session);
      await session.page.waitForTimeout(SETTLE_AFTER_RECOVERY_MS);
      return true;
    },
  },
  gravity: {
    /** Untouched, the game stays at level 1 until its stack reaches the top. */
    stillRunning: async (page) =>
      !(await ended(page)) && (await page.getByText('Level: 1', { exact: true }).count()) === 1,
    restart: async (session) => {
      await restart(session);
      await session.page.waitForTimeout(SETTLE_AFTER_RECOVERY_MS);
    },
  },
  ended,
  restart,
  restartPaused,
};

/** Its pad buttons are named like the game's, so both pages take the same taps in the same order. */
export const FRAMEWORK_BASELINE = {
  label: 'framework baseline',
  buttons: PAD_BUTTON_NAMES,
  ready: (page) => button(page, 'Hard Drop').waitFor(),
  taps: { sequence: PAD_BUTTON_NAMES, setUp: async () => {}, recoverIfEnded: async () => false },
};

/** The game's screen captured as static HTML, with a plain-DOM pad: the limit for rapid play. */
export const RAPID_PLAY_LIMIT = {
  label: 'rapid-play limit page',
  buttons: PAD_BUTTON_NAMES,
  ready: firstPieceDealt,
  ended: async () => false,
};

/** A baseline that steps its piece down by itself and never ends. */
const STEPPING_ON = { stillRunning: async () => true, restart: async () => {} };

/** Plain cells with no view library: the least any page can do for gravity. */
export const BARE_BASELINE = {
  label: 'bare baseline',
  buttons: [],
  // Lit cells are drawn by the page's script, so one being there shows that it ran.
  ready: (page) => page.locator('.cell.lit').first().waitFor(),
  gravity: STEPPING_ON,
};

/** Until the piece has stepped once, read as the browser tests read it: the script runs. */
async function pieceStepped(page) {
  await firstPieceDealt(page);
  const start = JSON.stringify(await page.evaluate(readPieceCells));
  await untilPiece(page, 'stepped', (cells) => JSON.stringify(cells) !== start);
}

/**
 * The game's screen in play captured, its piece stepped down by plain DOM script: what gravity
 * costs the game's looks with no view library rebuilding the screen.
 */
export const GRAVITY_BASELINE = {
  label: 'gravity baseline',
  buttons: [],
  ready: pieceStepped,
  gravity: STEPPING_ON,
};
