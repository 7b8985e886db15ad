// The pages the game is measured against, captured from the running game so they follow its
// looks: the static copy (`index.html`), the built game's own screen before its first piece as
// static HTML, one stylesheet and the same font files, with no script, which nothing can show
// sooner; and the same screen in play with a few lines of plain DOM script, as the limit for
// rapid play (`rapid-play.html`) and the baseline for gravity (`gravity.html`).
import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BOARD_SELECTOR, boardElement } from '../../../e2e/board_reader.js';
import { differingPixels } from '../../../e2e/pixels.js';
import { BOARD_HEIGHT, BOARD_WIDTH } from '../../../src/engine/board.ts';
import { BASE_TICK_INTERVAL_MS } from '../../../src/engine/scoring.ts';
import { centreOf, FULL_SPEED, openPhonePage } from '../browser_session.mjs';
import { serveFolder } from '../static_server.mjs';
import { GAME } from '../targets.mjs';
import { FADING_DISC_CLASS, RIPPLE_LAYER } from '../../../e2e/ripple_selectors.js';

const STYLESHEET = '/assets/static-copy.css';
const IN_PLAY_STYLESHEET = '/assets/in-play.css';
export const RAPID_PLAY_PAGE = 'rapid-play.html';
export const GRAVITY_PAGE = 'gravity.html';
const SCRIPTS = ['rapid_play.js', 'gravity_baseline.js'];
const SCRIPTS_DIR = fileURLToPath(new URL('./', import.meta.url));
/** What the first piece brings: the falling piece, and the colours of the board and preview. */
const FIRST_PIECE = {
  drop: [`${BOARD_SELECTOR} .fallgrid-overlay`],
  unfill: ['.fallgrid-tile'],
};

// Runs in the started game: the screen as static HTML and one stylesheet, with no script. The
// page's styles are its linked stylesheets' files; anything else (a rule put in through the
// CSSOM, a style set from script) would be missing from the copy, and the capture's pixel check
// would fail on it.

/**
 * @typedef {{ html: string, css: string, files: string[] }} CapturedScreen
 * @param {{ stylesheet: string, drop: string[], unfill: string[] }} options `drop` the selectors of
 *   what to leave out, `unfill` those of the elements whose colours to leave out
 * @returns {Promise<CapturedScreen>}
 */
async function captureScreen({ stylesheet, drop, unfill }) {
  /** Same-origin files the copy must carry along, as paths from the root. */
  const files = new Set();
  const localPath = (reference, base) => {
    const url = new URL(reference, base);
    if (url.origin !== location.origin) return reference;
    files.add(url.pathname);
    return url.pathname;
  };
  const withLocalUrls = (text, base) =>
    text.replace(/url\(\s*(["']?)([^"')]+)\1\s*\)/g, (_, quote, reference) =>
      reference.startsWith('data:')
        ? `url(${quote}${reference}${quote})`
        : `url("${localPath(reference, base)}")`,
    );

  const sheets = /** @type {HTMLLinkElement[]} */ ([
    ...document.querySelectorAll('link[rel="stylesheet"]'),
  ]);
  const rules = await Promise.all(
    sheets.map(async ({ href }) => withLocalUrls(await (await fetch(href)).text(), href)),
  );

  const root = /** @type {HTMLElement} */ (document.documentElement.cloneNode(true));
  // The manifest stays: it is no script, and a tool that fetches it for the game's page must
  // fetch it for the copy too.
  // The copy's one stylesheet takes the place of the game's first, so that both pages ask for
  // their rules as early: appended last, behind the font preloads, it painted the copy later.
  const gameSheet = root.querySelector('link[rel="stylesheet"]');
  if (gameSheet === null) throw new Error('the game screen links no stylesheet');
  const copySheet = document.createElement('link');
  copySheet.rel = 'stylesheet';
  copySheet.href = stylesheet;
  gameSheet.replaceWith(copySheet);
  const fetchesCode = 'script, link[rel="stylesheet"], link[rel="modulepreload"]';
  for (const element of root.querySelectorAll(fetchesCode)) {
    if (element !== copySheet) element.remove();
  }
  for (const selector of drop) {
    const found = root.querySelectorAll(selector);
    // A renamed part would otherwise stay in the copy unnoticed, and in the game's screenshot too.
    if (found.length === 0) throw new Error(`the game screen has no ${selector} to leave out`);
    for (const element of found) element.remove();
  }
  for (const selector of unfill) {
    for (const element of root.querySelectorAll(selector)) element.removeAttribute('data-fill');
  }
  for (const link of root.querySelectorAll('link[href]')) {
    if (link === copySheet) continue;
    link.setAttribute('href', localPath(link.getAttribute('href') ?? '', document.baseURI));
  }
  return {
    html: `<!doctype html>\n${root.outerHTML}\n`,
    css: `${rules.join('\n')}\n`,
    files: [...files],
  };
}

/** What the in-play scripts need of the rules: the board's size and a new game's gravity. */
const RULES = { columns: BOARD_WIDTH, rows: BOARD_HEIGHT, gravityMs: BASE_TICK_INTERVAL_MS };

/** The captured page's HTML with a script's tag and the metadata the script reads. */
export function withScript(html, scriptTag, meta = {}) {
  const tags = Object.entries(meta).map(
    ([name, content]) =>
      `<meta name="${name}" content="${JSON.stringify(content).replaceAll('"', '&quot;')}">`,
  );
  return html.replace('</head>', `${tags.join('')}${scriptTag}</head>`);
}

/** A plain-DOM script's page: the in-play capture, the script and the rules it reads. */
function inPlayPage(html, script, meta = {}) {
  return withScript(html, `<script src="/${script}" defer></script>`, {
    'bench-rules': RULES,
    ...meta,
  });
}

/** The in-play scripts, each with the browser tests' board reader put before it. */
async function writeInPlayScripts(toDir) {
  for (const script of SCRIPTS) {
    const source = await readFile(join(SCRIPTS_DIR, script), 'utf8');
    await writeFile(join(toDir, script), `const boardElement = ${boardElement};\n${source}`);
  }
}

/** The files `paths` name, with the icons of any manifest among them. */
async function withManifestIcons(fromDir, paths) {
  const icons = [];
  for (const path of paths.filter((file) => file.endsWith('.webmanifest'))) {
    const manifest = JSON.parse(await readFile(join(fromDir, path), 'utf8'));
    // Icon addresses are relative to the manifest's own.
    const base = new URL(path, 'http://copy.invalid');
    icons.push(...(manifest.icons ?? []).map(({ src }) => new URL(src, base).pathname));
  }
  return [...new Set([...paths, ...icons])];
}

async function copyInto(fromDir, toDir, paths) {
  for (const path of paths) {
    const to = join(toDir, path);
    await mkdir(dirname(to), { recursive: true });
    await copyFile(join(fromDir, path), to);
  }
}

async function screenshotWhenFontsAreIn(page) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page.screenshot({ fullPage: true, animations: 'disabled', caret: 'hide' });
}

/** The live game with what the first piece brought hidden, as the static copy shows it. */
async function screenshotOfGameBeforeFirstPiece(page) {
  await page.evaluate(({ drop, unfill }) => {
    for (const element of document.querySelectorAll(drop.join(', '))) {
      /** @type {HTMLElement} */ (element).style.display = 'none';
    }
    for (const element of document.querySelectorAll(unfill.join(', '))) {
      element.removeAttribute('data-fill');
    }
  }, FIRST_PIECE);
  return screenshotWhenFontsAreIn(page);
}

const RIPPLE_BUTTON = 'Move left';

/**
 * The ripple markup a press on a pad button leaves in it, held and then lifted, read once the
 * page at `url` is ready: what the rapid-play limit page must draw just as the game does.
 */
async function rippleMarkup(browser, url) {
  const { context, page, cdp } = await openPhonePage(browser, { slowdown: FULL_SPEED });
  try {
    await page.goto(url);
    await GAME.ready(page);
    const button = page.getByRole('button', { name: RIPPLE_BUTTON, exact: true });
    const { x, y } = await centreOf(button);
    // Animations held still, so the fade cannot end before it is read.
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
    const layer = button.locator(RIPPLE_LAYER);
    const read = () => layer.evaluate((element) => element.outerHTML);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    const held = await read();
    const classes = await layer.evaluate((element) => ({
      layer: element.className,
      ripple: element.firstElementChild?.className ?? '',
      child: element.firstElementChild?.firstElementChild?.className ?? '',
    }));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    return { held, lifted: await read(), classes };
  } finally {
    await context.close();
  }
}

/** Fails unless the game drew a ripple, and the rapid-play limit page draws it as the game does. */
async function checkRipple(browser, game, playUrl) {
  if (game.held === '' || game.lifted === game.held) {
    throw new Error(
      `the game drew no ripple to check the rapid-play limit page's against: ${game.held}`,
    );
  }
  const limit = await rippleMarkup(browser, playUrl);
  if (limit.held !== game.held || limit.lifted !== game.lifted) {
    const markup = ({ held, lifted }) => ({ held, lifted });
    throw new Error(
      `the rapid-play limit page draws its ripple unlike the game: ${JSON.stringify({ game: markup(game), limit: markup(limit) })}`,
    );
  }
}

/** Pixels in which the game's page with its scripts blocked differs from the static copy. */
async function prerenderDiffering(browser, gameUrl, copyShot) {
  const { context, page } = await openPhonePage(browser, { slowdown: FULL_SPEED, scripts: false });
  try {
    await page.goto(gameUrl);
    const shot = await screenshotWhenFontsAreIn(page);
    return differingPixels(shot, copyShot).differing;
  } finally {
    await context.close();
  }
}

/**
 * Captures the game served at `gameUrl` (built into `gameDir`) into `outDir`: the static copy,
 * the rapid-play limit page and the gravity baseline. Fails when the static copy does not look like
 * the game, pixel for pixel, apart from the pieces, or when the rapid-play pad's press ripple is
 * not drawn as the game draws it.
 * @param {import('playwright-core').Browser} browser
 * @param {{ gameUrl: string, gameDir: string, outDir: string }} options
 */
export async function captureStaticCopy(browser, { gameUrl, gameDir, outDir }) {
  const { context, page } = await openPhonePage(browser, { slowdown: FULL_SPEED });
  try {
    await page.goto(gameUrl);
    await GAME.ready(page);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // Both in one go, so they show the same moment of the game.
    const capture = (options) => `(${captureScreen})(${JSON.stringify(options)})`;
    const [screen, inPlay] = await page.evaluate(
      `Promise.all([${capture({ stylesheet: STYLESHEET, ...FIRST_PIECE })}, ${capture({ stylesheet: IN_PLAY_STYLESHEET, drop: [], unfill: [] })}])`,
    );
    await mkdir(join(outDir, 'assets'), { recursive: true });
    await writeFile(join(outDir, 'index.html'), screen.html);
    await writeFile(join(outDir, STYLESHEET), screen.css);
    const gameRipple = await rippleMarkup(browser, gameUrl);
    const rapidPlay = inPlayPage(inPlay.html, 'rapid_play.js', {
      'bench-ripple-classes': {
        ...gameRipple.classes,
        layerSelector: RIPPLE_LAYER,
        fading: FADING_DISC_CLASS,
      },
    });
    await writeFile(join(outDir, RAPID_PLAY_PAGE), rapidPlay);
    await writeFile(join(outDir, GRAVITY_PAGE), inPlayPage(inPlay.html, 'gravity_baseline.js'));
    await writeFile(join(outDir, IN_PLAY_STYLESHEET), inPlay.css);
    const files = await withManifestIcons(gameDir, [...screen.files, ...inPlay.files]);
    await copyInto(gameDir, outDir, files);
    await writeInPlayScripts(outDir);
    const gameShot = await screenshotOfGameBeforeFirstPiece(page);
    const server = await serveFolder(outDir);
    let copyShot;
    try {
      await page.goto(server.url);
      copyShot = await screenshotWhenFontsAreIn(page);
      const { differing } = differingPixels(gameShot, copyShot);
      if (differing > 0) {
        await writeFile(join(outDir, '..', 'static-copy-check-game.png'), gameShot);
        await writeFile(join(outDir, '..', 'static-copy-check-copy.png'), copyShot);
        throw new Error(
          `the static copy differs from the game in ${differing} pixels; see static-copy-check-*.png beside ${outDir}`,
        );
      }
      await checkRipple(browser, gameRipple, `${server.url}${RAPID_PLAY_PAGE}`);
    } finally {
      await server.close();
    }
    return {
      files: screen.files.length,
      cssBytes: screen.css.length,
      prerenderDifferingPixels: await prerenderDiffering(browser, gameUrl, copyShot),
    };
  } finally {
    await context.close();
  }
}
