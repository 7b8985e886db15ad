// The first-piece limit page: the static copy with one script, fetched with the page as the
// game's boot script is, that holds the real rules and, once the screen is on show, deals the
// first piece and draws it with the game's markup. Nothing can make that screen playable sooner.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { FULL_SPEED, openPhonePage } from '../browser_session.mjs';
import { differingPixels } from '../../../e2e/pixels.js';
import { dealTheSamePieces, holdGravity } from '../../../e2e/repeatable_page.js';
import { BOARD_SELECTOR } from '../../../e2e/board_reader.js';
import { serveFolder } from '../static_server.mjs';
import { GAME } from '../targets.mjs';
import { withScript } from './static_copy.mjs';

export const FIRST_PIECE_PAGE = 'first-piece.html';
const ENTRY = fileURLToPath(new URL('../../baselines/first_piece/first_piece.ts', import.meta.url));

/**
 * The same deal on both pages, and gravity's timer never firing, so their first pieces sit in
 * one place. The clock itself runs: a busy loop put in by a mutation must end.
 */
async function openHeldPage(browser, url) {
  const opened = await openPhonePage(browser, { slowdown: FULL_SPEED });
  await opened.context.addInitScript(dealTheSamePieces);
  await opened.context.addInitScript(holdGravity);
  await opened.page.goto(url);
  await GAME.ready(opened.page);
  await opened.page.evaluate(() => document.fonts.ready.then(() => undefined));
  return opened;
}

function boardShot(page) {
  return page
    .getByRole('img', { name: 'Board' })
    .last()
    .screenshot({ animations: 'disabled', caret: 'hide' });
}

/** The class names of the game's falling-piece layer and tile, and its board as drawn. */
async function readGame(browser, gameUrl) {
  const { context, page } = await openHeldPage(browser, gameUrl);
  try {
    const classes = await page.evaluate((board) => {
      const overlay = document.querySelector(`${board} .fallgrid-overlay`);
      const tile = overlay?.firstElementChild;
      if (overlay === null || tile === null || tile === undefined) return null;
      return { overlay: overlay.className, tile: tile.className };
    }, BOARD_SELECTOR);
    if (classes === null) throw new Error('the game drew no falling piece to take its markup from');
    return { classes, shot: await boardShot(page) };
  } finally {
    await context.close();
  }
}

/** Builds the page's one script into the folder of the captured pages; returns its path from the root. */
async function buildScript(capturedDir, classes) {
  const output = await build({
    configFile: false,
    root: fileURLToPath(new URL('../../baselines/first_piece/', import.meta.url)),
    logLevel: 'warn',
    define: { FALLING_PIECE_CLASSES: JSON.stringify(classes) },
    build: {
      outDir: capturedDir,
      emptyOutDir: false,
      copyPublicDir: false,
      rolldownOptions: {
        input: ENTRY,
        output: { entryFileNames: 'assets/first-piece-[hash].js' },
      },
    },
  });
  const results = /** @type {import('vite').Rolldown.RolldownOutput[]} */ (
    Array.isArray(output) ? output : [output]
  );
  const chunks = results.flatMap((result) => result.output);
  const scripts = chunks.filter((chunk) => chunk.type === 'chunk');
  if (scripts.length !== 1 || scripts[0] === undefined) {
    throw new Error(`the first-piece script must build into one file, not ${scripts.length}`);
  }
  return `/${scripts[0].fileName}`;
}

/** The game's page's one module script tag: its boot script's, as the build wrote it. */
async function readBootScriptTag(gameUrl) {
  const html = await (await fetch(gameUrl)).text();
  const tags = html.match(/<script\b[^>]*\btype="module"[^>]*><\/script>/g) ?? [];
  if (tags.length !== 1 || tags[0] === undefined) {
    throw new Error(`expected one module script in the game's page, found ${tags.length}`);
  }
  return tags[0];
}

/**
 * Writes the first-piece limit page into `capturedDir` beside the static copy captured there, from the
 * game served at `gameUrl`. Fails unless the page draws the same deal's first piece in its board
 * as the game does, pixel for pixel.
 * @param {import('playwright-core').Browser} browser
 * @param {{ gameUrl: string, capturedDir: string }} options
 */
export async function buildFirstPieceLimit(browser, { gameUrl, capturedDir }) {
  const game = await readGame(browser, gameUrl);
  const src = await buildScript(capturedDir, game.classes);
  const html = await readFile(join(capturedDir, 'index.html'), 'utf8');
  // The game's boot script tag but for its address, so the one script is fetched as the game's is.
  const tag = (await readBootScriptTag(gameUrl)).replace(/\bsrc="[^"]*"/, `src="${src}"`);
  const page = withScript(html, tag);
  await writeFile(join(capturedDir, FIRST_PIECE_PAGE), page);
  const server = await serveFolder(capturedDir);
  try {
    const { context, page } = await openHeldPage(browser, `${server.url}${FIRST_PIECE_PAGE}`);
    try {
      const { differing } = differingPixels(game.shot, await boardShot(page));
      if (differing > 0) {
        throw new Error(
          `the first-piece limit page draws its first piece unlike the game, in ${differing} pixels`,
        );
      }
    } finally {
      await context.close();
    }
  } finally {
    await server.close();
  }
}
