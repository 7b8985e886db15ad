// Cuts the game's three Roboto weights down to the characters its screens draw in each weight,
// into a build cache outside the sources, which src/app/fonts/roboto.css loads them from.
// The characters come from drawn_characters.json beside this file, which the browser test in
// e2e/fonts.e2e.ts reads off the drawn screens; that test fails when the file no longer holds
// what the screens draw, and rewrites it when run with --update-snapshots.
import { randomBytes } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

export const ROBOTO_WEIGHTS = ['400', '500', '700'] as const;
export type RobotoWeight = (typeof ROBOTO_WEIGHTS)[number];
/** For each weight, the characters drawn in it, each once, in code point order. */
export type CharactersByWeight = Readonly<Record<RobotoWeight, string>>;

export const DRAWN_CHARACTERS_FILE = fileURLToPath(
  new URL('drawn_characters.json', import.meta.url),
);
/** Where the cut fonts are written: a build cache, out of the sources and of git's sight. */
const CUT_FONTS_DIR = fileURLToPath(
  new URL('../../../node_modules/.cache/lumablok/fonts', import.meta.url),
);
/** The folder by which src/app/fonts/roboto.css names the cut fonts. */
const CUT_FONTS_ALIAS = 'lumablok-cut-fonts';

/**
 * The features a browser's shaper applies to horizontal Latin text of its own accord. The game's
 * styles ask for no others (no font-variant, no font-feature-settings), so the glyphs only the
 * others reach (the font's lining, proportional and tabular figures) are left out.
 */
const SHAPER_DEFAULT_FEATURES = [
  'abvm',
  'blwm',
  'calt',
  'ccmp',
  'clig',
  'curs',
  'dist',
  'kern',
  'liga',
  'locl',
  'ltra',
  'ltrm',
  'mark',
  'mkmk',
  'rclt',
  'rlig',
  'rvrn',
];
/** The shaper applies these only around a fraction slash, so they are kept only where one is drawn. */
const FRACTION_FEATURES = ['frac', 'numr', 'dnom'];
const FRACTION_SLASH = '\u2044';
/**
 * The letters FreeType's auto-hinter measures a font's Latin heights on (its Latin blue strings).
 * Chromium and Firefox on Linux hint with it under slight hinting, their default, and it places
 * every glyph by those heights, so a cut without these letters draws the same text differently.
 */
const AUTOHINTER_REFERENCE = [
  'THEZOCQS',
  'HEZLOCUS',
  'fijkdbh',
  'uvxzoesc',
  'nrxzoesc',
  'pqgjy',
].join('');
/**
 * Nothing draws with these: STAT names styles for font menus, and GSUB's substitutions
 * (ligatures, localised and composed forms) meet none of the game's texts, which have no
 * ligature sequence, no combining mark and no other language. The pixel comparison in
 * e2e/fonts.e2e.ts against the full fonts would show a text that needed one.
 */
const UNDRAWN_TABLES = ['STAT', 'GSUB'];

const require = createRequire(import.meta.url);

/** The full font of a weight, as the font package ships it. */
export function fullRobotoFile(weight: RobotoWeight): string {
  return require.resolve(`@fontsource/roboto/files/roboto-latin-${weight}-normal.woff2`);
}

function cutRobotoFile(weight: RobotoWeight): string {
  return join(CUT_FONTS_DIR, `roboto-${weight}.woff2`);
}

function isCharactersByWeight(value: unknown): value is CharactersByWeight {
  if (typeof value !== 'object' || value === null) return false;
  const entries = Object.entries(value);
  return (
    entries.length === ROBOTO_WEIGHTS.length &&
    entries.every(
      ([weight, characters]) =>
        (ROBOTO_WEIGHTS as readonly string[]).includes(weight) && typeof characters === 'string',
    )
  );
}

export async function readDrawnCharacters(): Promise<CharactersByWeight> {
  const parsed: unknown = JSON.parse(await readFile(DRAWN_CHARACTERS_FILE, 'utf8'));
  if (!isCharactersByWeight(parsed)) {
    throw new Error(`${DRAWN_CHARACTERS_FILE} must map ${ROBOTO_WEIGHTS.join(', ')} to strings`);
  }
  return parsed;
}

/**
 * The weight's full font cut to `characters` and the auto-hinter's reference letters, with the
 * shaper's features and the TrueType hinting kept: renderers that hint fully run the glyphs' own
 * instructions, so a cut without them draws differently there.
 */
async function cutRoboto(weight: RobotoWeight, characters: string): Promise<Buffer> {
  const features = characters.includes(FRACTION_SLASH)
    ? [...SHAPER_DEFAULT_FEATURES, ...FRACTION_FEATURES]
    : SHAPER_DEFAULT_FEATURES;
  return subsetFont(await readFile(fullRobotoFile(weight)), characters + AUTOHINTER_REFERENCE, {
    targetFormat: 'woff2',
    keepFeatures: features,
    dropTables: UNDRAWN_TABLES,
  });
}

async function readOrNothing(file: string): Promise<Buffer | undefined> {
  try {
    return await readFile(file);
  } catch {
    return undefined;
  }
}

/** Leaves an equal file untouched, and replaces a different one whole, so a build beside it reads one or the other. */
async function writeIfChanged(file: string, content: Buffer): Promise<void> {
  if ((await readOrNothing(file))?.equals(content)) return;
  const partial = `${file}.${randomBytes(6).toString('hex')}.partial`;
  await writeFile(partial, content);
  await rename(partial, file);
}

async function writeCutRobotoFonts(): Promise<void> {
  const characters = await readDrawnCharacters();
  await mkdir(CUT_FONTS_DIR, { recursive: true });
  await Promise.all(
    ROBOTO_WEIGHTS.map(async (weight) =>
      writeIfChanged(cutRobotoFile(weight), await cutRoboto(weight, characters[weight])),
    ),
  );
}

/** Cuts the fonts before anything loads src/app/fonts/roboto.css, in the dev server and in builds. */
export function cutRobotoFonts(): Plugin {
  return {
    name: 'lumablok-cut-roboto',
    config: () => ({
      resolve: { alias: [{ find: CUT_FONTS_ALIAS, replacement: CUT_FONTS_DIR }] },
      // A small cut would otherwise be inlined into the stylesheet, out of reach of preload and precache.
      build: { assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined) },
    }),
    buildStart: writeCutRobotoFonts,
  };
}
