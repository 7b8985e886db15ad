// Cold start: a fresh context per load, so nothing is cached or compiled yet.
import { openPhonePage } from '../chromium.mjs';
import { FIRST_PIECE_PROBE } from '../probe.mjs';
import { median } from '../stats.mjs';

const POLL = { polling: 50 };

function firstContentfulPaint(page) {
  return page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime);
}

async function loadGame(browser, url) {
  const { context, page } = await openPhonePage(browser, { initScripts: [FIRST_PIECE_PROBE] });
  try {
    await page.goto(url);
    const firstPiece = await page.waitForFunction(() => window.__firstPieceMs, null, POLL);
    return { firstPieceMs: await firstPiece.jsonValue(), fcpMs: await firstContentfulPaint(page) };
  } finally {
    await context.close();
  }
}

async function loadFloor(browser, url) {
  const { context, page } = await openPhonePage(browser);
  try {
    await page.goto(url);
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      POLL,
    );
    return { fcpMs: await firstContentfulPaint(page) };
  } finally {
    await context.close();
  }
}

/**
 * Navigation to the first falling piece drawn in the game, and to first contentful paint on the
 * framework floor; the loads alternate so drift in the machine hits both alike.
 */
export async function measureStartup(browser, urls, loads) {
  const game = [];
  const floor = [];
  for (let load = 0; load < loads; load++) {
    game.push(await loadGame(browser, urls.game));
    floor.push(await loadFloor(browser, urls.framework));
  }
  return {
    game: {
      firstPieceMs: median(game.map((run) => run.firstPieceMs)),
      fcpMs: median(game.map((run) => run.fcpMs)),
      runs: game,
    },
    framework: { fcpMs: median(floor.map((run) => run.fcpMs)), runs: floor },
  };
}
