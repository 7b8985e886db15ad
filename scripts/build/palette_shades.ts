import * as toolkitPalettes from '@mui/material/colors';
import { parseSync, Visitor, type ESTree, type Plugin } from 'vite';

const PALETTES_MODULE = '@mui/material/colors';

type Palette = Readonly<Record<string, string>>;
const PALETTES = toolkitPalettes as unknown as Readonly<Record<string, Palette>>;

/** The key of a shade read as `blue.A200` or `green[500]`, if the read names it outright. */
function shadeKey(read: ESTree.MemberExpression): string | undefined {
  const { property } = read;
  if (!read.computed && property.type === 'Identifier') return property.name;
  if (read.computed && property.type === 'Literal' && typeof property.value === 'number') {
    return String(property.value);
  }
  return undefined;
}

/** Each palette `code` imports from the toolkit, by the name it reads it under. */
function importedPalettes(program: ESTree.Program): Map<string, Palette> {
  const imported = new Map<string, Palette>();
  for (const statement of program.body) {
    if (statement.type !== 'ImportDeclaration' || statement.source.value !== PALETTES_MODULE) {
      continue;
    }
    for (const specifier of statement.specifiers) {
      if (specifier.type !== 'ImportSpecifier' || specifier.imported.type !== 'Identifier')
        continue;
      const palette = PALETTES[specifier.imported.name];
      if (palette !== undefined) imported.set(specifier.local.name, palette);
    }
  }
  return imported;
}

/**
 * `code` with each shade it reads from an imported palette written as the colour itself, or
 * undefined when it reads none.
 */
export function foldShades(id: string, code: string): string | undefined {
  const { program } = parseSync(id, code);
  const palettes = importedPalettes(program);
  const folds: { start: number; end: number; colour: string }[] = [];
  new Visitor({
    MemberExpression(read) {
      if (read.object.type !== 'Identifier') return;
      const palette = palettes.get(read.object.name);
      const key = shadeKey(read);
      if (palette === undefined || key === undefined) return;
      const colour = palette[key];
      if (colour === undefined) throw new Error(`${id}: the toolkit has no shade ${key}`);
      folds.push({ start: read.start, end: read.end, colour });
    },
  }).visit(program);
  if (folds.length === 0) return undefined;
  return folds
    .sort((a, b) => b.start - a.start)
    .reduce(
      (folded, { start, end, colour }) =>
        `${folded.slice(0, start)}${JSON.stringify(colour)}${folded.slice(end)}`,
      code,
    );
}

/**
 * The code names each colour by its shade in the toolkit's palette; the build writes the colour
 * there, so the page loads the colours the game shows rather than every shade of each palette
 * one is read from. The import, then unread, is dropped by the bundler.
 */
export function paletteShades(): Plugin {
  return {
    name: 'lumablok-palette-shades',
    apply: 'build',
    transform: {
      filter: { code: PALETTES_MODULE },
      handler(code, id) {
        const folded = foldShades(id, code);
        return folded === undefined ? undefined : { code: folded, map: null };
      },
    },
  };
}
