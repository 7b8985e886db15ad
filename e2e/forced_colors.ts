// The game under the system's forced colours (a high-contrast theme), read off the drawn pixels
// through whichever driver: every engine that can force colours runs the same check.
import { expect } from '@playwright/test';
import { readTileCentres } from './board_reader';
import type { BrowserGame } from './browser_game';
import { PAD_BUTTON_NAMES } from './buttons';
import { PHONE } from './phone';
import { coloursAt, contrastRatio } from './pixels.js';
import { RIPPLES } from './ripple_selectors';

/** The least contrast a shape needs against what is next to it (WCAG's for graphics). */
const LEAST_CONTRAST = 3;

/** The buttons whose edge must be drawn, while the game is paused. */
const PAUSED_BUTTONS = ['Resume', 'Restart', ...PAD_BUTTON_NAMES, 'About Us'] as const;

/** How far inside and outside of a button's top edge its border is looked for, in CSS pixels. */
const EDGE_BAND = [-1, -0.5, 0, 0.5, 1, 1.5, 2] as const;
/** Where the page around a button is read: above its top edge, clear of the border. */
const OUTSIDE = -4;

interface Point {
  readonly x: number;
  readonly y: number;
}

/** Each visible button's top edge at its middle, by the name a player hears; null when hidden. */
function readButtonTops(names: readonly string[]): (Point | null)[] {
  const buttons = [...document.querySelectorAll('button')];
  return names.map((name) => {
    const button = buttons.find(
      (candidate) =>
        (candidate.getAttribute('aria-label') ?? candidate.textContent?.trim()) === name &&
        candidate.checkVisibility({ visibilityProperty: true }),
    );
    if (button === undefined) return null;
    const { left, width, top } = button.getBoundingClientRect();
    return { x: left + width / 2, y: top };
  });
}

function countOf(selector: string): number {
  return document.querySelectorAll(selector).length;
}

/**
 * Plays until a piece has settled, with the next one falling and another in the preview, then
 * pauses, so that nothing moves while the pixels are read. A press's ripple would pass for a
 * button's edge, so it waits until the last has faded.
 */
export async function settleOnePieceThenPause(game: BrowserGame): Promise<void> {
  await game.tap('Hard Drop');
  await expect.poll(() => game.settledCount(), { message: 'a piece settles' }).toBeGreaterThan(0);
  await game.expectLive();
  await game.tap('Pause');
  await game.expectButton('Resume', 'enabled');
  await expect.poll(() => game.evaluate(countOf, RIPPLES), { message: 'no ripple left' }).toBe(0);
}

/** The strongest contrast across a button's top edge between the page and its border or face. */
function edgeContrast(shot: Buffer, top: Point): number {
  const [outside, ...band] = coloursAt(
    shot,
    [OUTSIDE, ...EDGE_BAND].map((dy) => ({ x: top.x, y: top.y + dy })),
    PHONE.deviceScaleFactor,
  );
  if (outside === undefined) throw new Error('no pixel outside the button');
  return Math.max(...band.map((colour) => contrastRatio(colour, outside)));
}

type Contrast = readonly [what: string, ratio: number];

/** Each filled tile's colour against an empty board cell's. */
async function tileContrasts(game: BrowserGame, shot: Buffer): Promise<Contrast[]> {
  const { empty, ...filled } = await game.evaluate(readTileCentres);
  const tiles = Object.entries(filled);
  const missing = tiles.filter(([, centre]) => centre === null).map(([kind]) => kind);
  if (empty === null || missing.length > 0) {
    throw new Error(
      `no ${[...missing, ...(empty === null ? ['empty'] : [])].join(', ')} tile in sight`,
    );
  }
  const [emptyColour, ...colours] = coloursAt(
    shot,
    [empty, ...tiles.map(([, centre]) => centre as Point)],
    PHONE.deviceScaleFactor,
  );
  return tiles.map(([kind], index) => [
    `${kind} tile`,
    contrastRatio(colours[index] ?? [0, 0, 0], emptyColour ?? [0, 0, 0]),
  ]);
}

/** Each button's edge against the page around it. */
async function edgeContrasts(game: BrowserGame, shot: Buffer): Promise<Contrast[]> {
  const tops = await game.evaluate(readButtonTops, PAUSED_BUTTONS);
  return PAUSED_BUTTONS.map((name, index) => {
    const top = tops[index];
    if (top === null || top === undefined) throw new Error(`no ${name} button in sight`);
    return [`${name} button's edge`, edgeContrast(shot, top)];
  });
}

/**
 * What stands apart from its surroundings at less than the least contrast, each as
 * "what: ratio": a settled, falling or preview tile against an empty board cell, and each
 * button's edge against the page. Empty when everything can be told apart.
 */
export async function faintShapes(game: BrowserGame): Promise<string[]> {
  const shot = await game.screenshot();
  const contrasts = [...(await tileContrasts(game, shot)), ...(await edgeContrasts(game, shot))];
  return contrasts
    .filter(([, ratio]) => ratio < LEAST_CONTRAST)
    .map(([what, ratio]) => `${what}: ${ratio.toFixed(2)}`);
}
