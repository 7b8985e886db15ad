import { writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from '@playwright/test';
import {
  DRAWN_CHARACTERS_FILE,
  ROBOTO_WEIGHTS,
  fullRobotoFile,
  readDrawnCharacters,
  type RobotoWeight,
} from '../scripts/build/fonts/roboto_cut';
import { charactersByFace, drawnTexts, textsInSystemFonts, type DrawnText } from './drawn_text';
import { expect, test } from './fixtures';
import { BASE_TICK_INTERVAL_MS } from '../src/engine/scoring';
import { PlaywrightGame } from './playwright_game';
import { differingPixels } from './pixels';
import { definedEnv } from './process_env';
import { dealTheSamePieces, holdClock } from './repeatable_page';
import { ABOUT_CODE, type Fault } from './network_faults';
import { answerAppCodeWithPage, blockStorage, breakFile } from './routed_faults';
import { ABOUT_FAILED, LOADING, TRY_AGAIN } from '../src/screens/about/about_frame_content';
import { LOAD_AGAIN, LOAD_FAILURE_MESSAGE } from '../src/app/first_frame/load_failure_texts';

const FAMILY = 'Roboto';

type View = readonly [string, (game: PlaywrightGame) => Promise<void>];

/** Each soft drop scores a point, so nine of them draw every digit. */
const SCORE_VIEWS = Array.from({ length: 9 }, (_, index): View => [
  `the score at ${index + 1}`,
  async (game) => {
    await game.tap('Soft Drop');
    await expect(game.page.getByText(`Score: ${index + 1}`, { exact: true })).toBeVisible();
  },
]);

/** Everything a player can see, reached one after the other in one game. */
const VIEWS: readonly View[] = [
  ['the running game', async () => {}],
  [
    'the paused game',
    async (game) => {
      await game.tap('Pause');
      await expect(game.button('Resume')).toBeVisible();
    },
  ],
  ...SCORE_VIEWS,
  [
    'the game over',
    async (game) => {
      await game.tap('Resume');
      await game.hardDropUntilOver();
    },
  ],
  [
    'the About screen',
    async (game) => {
      await game.openAbout();
      // Lets the screen finish its entry, so the game screen under it is covered.
      await game.passTime(BASE_TICK_INTERVAL_MS);
      await expect(game.board).toBeHidden();
    },
  ],
  [
    'the end of the About screen',
    async (game) => {
      const body = game.page.locator('main', { hasText: 'Our Mission' });
      await body.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await expect(game.page.getByRole('button', { name: /^Website/ })).toBeInViewport();
    },
  ],
];

/** The About screen opened over a held game, with its code meeting `fault`, once it has slid in. */
async function openAboutWithCode(page: Page, fault: Fault): Promise<void> {
  await holdClock(page);
  await breakFile(page, ABOUT_CODE, fault);
  const game = new PlaywrightGame(page);
  await game.open();
  await game.openAbout();
  await game.passTime(BASE_TICK_INTERVAL_MS);
}

type FaultView = readonly [string, (page: Page) => Promise<void>];

/**
 * Views only a fault reaches, each opened on a page in a context of its own, as the clock a game
 * holds is its context's, and with its fault in the way.
 */
const FAULT_VIEWS: readonly FaultView[] = [
  [
    'the About screen waiting on its code',
    async (page) => {
      await openAboutWithCode(page, 'held back');
      await expect(page.getByRole('progressbar', { name: LOADING })).toBeVisible();
    },
  ],
  [
    'the About screen whose code could not come',
    async (page) => {
      await openAboutWithCode(page, '404 until let through');
      await expect(page.getByRole('button', { name: TRY_AGAIN })).toBeVisible();
      await expect(page.getByRole('alert')).toHaveText(ABOUT_FAILED);
    },
  ],
  [
    'the first frame whose game could not load',
    async (page) => {
      // Without storage the page cannot load itself anew, so it gives up at the first refusal.
      await page.addInitScript(blockStorage);
      await answerAppCodeWithPage(page);
      await page.goto('/');
      await expect(page.getByRole('button', { name: LOAD_AGAIN })).toBeVisible();
      await expect(page.getByRole('alert')).toHaveText(LOAD_FAILURE_MESSAGE);
    },
  ],
];

/** The faces the page's stylesheet declares, as family and weight. */
async function declaredFaces(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.fonts].map((font) => `${font.family.replace(/["']/g, '')} ${font.weight}`),
  );
}

function asRecord(drawn: ReadonlyMap<number, string>): Record<RobotoWeight, string> {
  return Object.fromEntries(
    ROBOTO_WEIGHTS.map((weight) => [weight, drawn.get(Number(weight)) ?? '']),
  ) as Record<RobotoWeight, string>;
}

const BUILT_FONTS = '**/assets/roboto-*.woff2';

function weightOf(url: string): RobotoWeight {
  const weight = ROBOTO_WEIGHTS.find((known) =>
    new URL(url).pathname.includes(`/roboto-${known}-`),
  );
  if (weight === undefined) throw new Error(`${url} is none of the built fonts`);
  return weight;
}

/** What the project gives its own pages, for a context a test opens itself. */
function projectContextOptions(): BrowserContextOptions {
  const { baseURL, viewport, deviceScaleFactor, hasTouch, isMobile, serviceWorkers } =
    test.info().project.use;
  return {
    ...(baseURL === undefined ? {} : { baseURL }),
    viewport: viewport ?? null,
    deviceScaleFactor: deviceScaleFactor ?? 1,
    hasTouch: hasTouch ?? false,
    isMobile: isMobile ?? false,
    serviceWorkers: serviceWorkers ?? 'allow',
  };
}

/**
 * Renderers hint in one of two ways: slightly, by FreeType's auto-hinter, as Chromium on Linux
 * does by default, or fully, by the fonts' own TrueType instructions, as desktops set to full
 * hinting do. A cut that draws the same under one may not under the other.
 */
const HINTING_STYLES = ['slight', 'full'] as const;

/** The project's Chromium with every font hinted in `style`, through a font configuration of its own. */
async function launchHinted(style: (typeof HINTING_STYLES)[number]): Promise<Browser> {
  const fontConfig = fileURLToPath(new URL(`fontconfig/hint${style}.conf`, import.meta.url));
  return chromium.launch({
    ...test.info().project.use.launchOptions,
    env: { ...definedEnv(), FONTCONFIG_FILE: fontConfig },
  });
}

interface FontedContext {
  readonly context: BrowserContext;
  /** The weights whose font files the context's pages fetched. */
  readonly fetched: Set<RobotoWeight>;
}

interface OpenedGame extends FontedContext {
  readonly game: PlaywrightGame;
}

/**
 * A context of its own, dealing the same pieces on every page, whose fonts are either as built
 * or answered with the full fonts they were cut from.
 */
async function fontedContext(browser: Browser, fonts: 'cut' | 'full'): Promise<FontedContext> {
  const context = await browser.newContext(projectContextOptions());
  const fetched = new Set<RobotoWeight>();
  await context.route(BUILT_FONTS, async (route) => {
    const weight = weightOf(route.request().url());
    fetched.add(weight);
    await (fonts === 'cut'
      ? route.continue()
      : route.fulfill({ path: fullRobotoFile(weight), contentType: 'font/woff2' }));
  });
  // The same deal on both pages, so that they draw the same pieces.
  await context.addInitScript(dealTheSamePieces);
  return { context, fetched };
}

/** The built game in a fonted context, with its clock held. */
async function openGame(browser: Browser, fonts: 'cut' | 'full'): Promise<OpenedGame> {
  const { context, fetched } = await fontedContext(browser, fonts);
  const page = await context.newPage();
  await holdClock(page);
  const game = new PlaywrightGame(page);
  await game.open();
  return { context, game, fetched };
}

async function screenshot(page: Page): Promise<Buffer> {
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  return page.screenshot({ animations: 'disabled', caret: 'hide' });
}

test.describe('the cut fonts', () => {
  test.use({ gravity: 'held' });

  test('every text of every view is drawn in the game font, cut to exactly the characters drawn', async ({
    browser,
    page,
    game,
  }, testInfo) => {
    const texts: DrawnText[] = [];
    for (const [view, reach] of VIEWS) {
      await test.step(view, async () => {
        await reach(game);
        texts.push(...(await drawnTexts(page)));
      });
    }
    for (const [view, open] of FAULT_VIEWS) {
      await test.step(view, async () => {
        const context = await browser.newContext(projectContextOptions());
        const faulted = await context.newPage();
        await open(faulted);
        texts.push(...(await drawnTexts(faulted)));
        await context.close();
      });
    }
    // The page's only web fonts are the cut ones, so any other font is a system font.
    expect((await declaredFaces(page)).sort()).toEqual(
      ROBOTO_WEIGHTS.map((weight) => `${FAMILY} ${weight}`),
    );
    const drawn = charactersByFace(texts, ROBOTO_WEIGHTS.map(Number));
    if (
      testInfo.config.updateSnapshots === 'all' ||
      testInfo.config.updateSnapshots === 'changed'
    ) {
      await writeFile(DRAWN_CHARACTERS_FILE, `${JSON.stringify(asRecord(drawn), null, 2)}\n`);
    }
    // A character missing from a cut font is drawn in another font instead.
    expect(
      textsInSystemFonts(texts),
      'drawn in a system font; after a rewrite of the characters, run again on fonts cut from them',
    ).toEqual([]);
    // The fonts are cut from the list: a character it lacks is drawn in another font, and one
    // no longer drawn is weight every player downloads for nothing.
    expect(
      asRecord(drawn),
      `not what ${DRAWN_CHARACTERS_FILE} holds; rewrite it with --update-snapshots`,
    ).toEqual(await readDrawnCharacters());
  });

  for (const style of HINTING_STYLES) {
    test(`draw every view pixel for pixel as the full fonts do, hinted ${style}`, async () => {
      const browser = await launchHinted(style);
      try {
        const cut = await openGame(browser, 'cut');
        const full = await openGame(browser, 'full');
        const results: { view: string; differing: number; of: number }[] = [];
        for (const [view, reach] of VIEWS) {
          await test.step(view, async () => {
            await reach(cut.game);
            await reach(full.game);
            const shots = [
              await screenshot(cut.game.page),
              await screenshot(full.game.page),
            ] as const;
            results.push({ view, ...differingPixels(...shots) });
          });
        }
        for (const [view, open] of FAULT_VIEWS) {
          await test.step(view, async () => {
            const contexts = [
              (await fontedContext(browser, 'cut')).context,
              (await fontedContext(browser, 'full')).context,
            ] as const;
            const pages = [await contexts[0].newPage(), await contexts[1].newPage()] as const;
            for (const page of pages) await open(page);
            const shots = [await screenshot(pages[0]), await screenshot(pages[1])] as const;
            results.push({ view, ...differingPixels(...shots) });
            for (const context of contexts) await context.close();
          });
        }
        expect([[...cut.fetched].sort(), [...full.fetched].sort()]).toEqual([
          ROBOTO_WEIGHTS,
          ROBOTO_WEIGHTS,
        ]);
        test.info().annotations.push(
          ...results.map(({ view, differing, of }) => ({
            type: 'differing pixels',
            description: `${view}: ${differing} of ${of}`,
          })),
        );
        expect(results).toEqual(results.map((result) => ({ ...result, differing: 0 })));
      } finally {
        await browser.close();
      }
    });
  }
});
