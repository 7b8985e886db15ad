// Pictures the README opens with, taken from a fresh build so they follow the looks:
// the game screen a few moves in, and the About screen over it. `npm run readme:pictures`
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { PHONE } from '../e2e/phone.js';
import { readAboutState } from '../e2e/about_reader.js';
import { OPENING_MOVES, dealTheSamePieces, holdClock } from '../e2e/repeatable_page.js';
import { until } from '../e2e/until.js';
import { ABOUT_TITLE } from '../src/screens/about/about_content.ts';
import { chromiumLaunchOptions } from './chromium.mjs';
import { serveFreshBuild } from './lib/served_build.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PICTURES = join(ROOT, 'docs');

/** @param {string} url */
async function takePictures(url) {
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const page = await browser.newPage({ ...PHONE, serviceWorkers: 'block' });
    // The same deal on every run, so the pictures change only when the looks do.
    await page.addInitScript(dealTheSamePieces);
    // Gravity held: the pieces stand where the moves below leave them.
    await holdClock(page);
    await page.goto(url);
    const board = page.getByRole('img', { name: 'Board' });
    await board.locator('.fallgrid-tile-piece').first().waitFor();
    for (const move of OPENING_MOVES) {
      await page.getByRole('button', { name: move, exact: true }).tap();
    }
    await page.evaluate(() => /** @type {HTMLElement} */ (document.activeElement)?.blur());
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: join(PICTURES, 'game-screen.png') });
    await page.getByRole('button', { name: 'About Us', exact: true }).tap();
    await until(
      'the About screen to slide in',
      async () => (await page.evaluate(readAboutState, ABOUT_TITLE)) === 'open',
    );
    await page.screenshot({ path: join(PICTURES, 'about-screen.png') });
  } finally {
    await browser.close();
  }
}

const game = await serveFreshBuild();
try {
  await takePictures(game.url);
} finally {
  await game.close();
}
console.log(`pictures written to ${PICTURES}`);
