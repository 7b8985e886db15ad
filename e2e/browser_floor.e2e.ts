import { execFile } from 'node:child_process';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import browserslist from 'browserslist';
import doiuse from 'doiuse';
import postcss, { type Node } from 'postcss';
import { expect, test } from './fixtures';

const run = promisify(execFile);

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** The build this run serves (playwright.config.ts). */
const BUILT = join(ROOT, '.e2e-dist', process.env['E2E_PORT'] ?? '');
const ES_CHECK = join(ROOT, 'node_modules/es-check/lib/cli/index.js');
const FLOOR = browserslist.loadConfig({ path: ROOT }) ?? [];

/** The browsers caniuse names for desktops, where a phone's hints have nothing to act on. */
const DESKTOP_BROWSERS = new Set(['Chrome', 'Edge', 'Firefox', 'Safari']);

/** Whether a report such as `… not supported by: Firefox (121-162), Safari (17) (…)` names only desktops. */
function lackedOnlyByDesktops(message: string): boolean {
  const lacking = /not supported by: (.*) \([\w-]+\)$/.exec(message)?.[1];
  if (lacking === undefined) return false;
  const names = [...lacking.matchAll(/(?:^|, )([^,(]+?) \(/g)].map((match) => match[1] ?? '');
  return names.length > 0 && names.every((name) => DESKTOP_BROWSERS.has(name));
}

interface Usage {
  readonly feature: string;
  readonly message: string;
  readonly node: Node;
}

/**
 * What the floor reports that draws the same everywhere on it, each for a reason. Anything
 * else the floor lacks fails.
 */
const HARMLESS: readonly { readonly why: string; readonly applies: (usage: Usage) => boolean }[] = [
  {
    why: 'a hint for touch screens (touch-action, text-size-adjust) that only desktop browsers, with none, lack',
    applies: ({ feature, message }) =>
      ['css-touch-action', 'text-size-adjust'].includes(feature) && lackedOnlyByDesktops(message),
  },
  {
    why: 'print-color-adjust only matters when printing',
    applies: ({ feature }) => feature === 'css-color-adjust',
  },
  {
    why: 'clip-path: inset(), which hides text but for screen readers, is drawn by every browser; the partial support is for SVG shapes',
    applies: ({ feature, node }) =>
      ['css-clip-path', 'css-masks'].includes(feature) &&
      node.type === 'decl' &&
      /^clip-path:\s*inset\(/.test(node.toString()),
  },
];

/** Every use of a feature some browser on the floor lacks, but the harmless ones. */
async function beyondFloor(css: string): Promise<string[]> {
  const found: string[] = [];
  await postcss([
    doiuse({
      browsers: FLOOR,
      onFeatureUsage: ({ feature, message, usage }) => {
        const use = { feature, message, node: usage };
        if (!HARMLESS.some((allowance) => allowance.applies(use))) {
          found.push(`${message}: ${usage.toString().slice(0, 120)}`);
        }
      },
    }),
  ]).process(css, { from: undefined });
  return found;
}

test.describe('the browser floor in package.json', () => {
  test('is met by every built script', async () => {
    const { stdout } = await run(process.execPath, [
      ES_CHECK,
      'checkBrowser',
      `${BUILT}/**/*.js`,
      '--module',
      '--checkFeatures',
      '--noColor',
    ]);
    expect(stdout).toContain('ES-Check passed');
  });

  // The page's one stylesheet holds every rule it draws with: nothing inserts one at run time.
  test('is met by the built stylesheet', async () => {
    const files = (await readdir(join(BUILT, 'assets'))).filter((name) => name.endsWith('.css'));
    expect(files.length, 'stylesheets').toBeGreaterThan(0);
    const sheets = await Promise.all(
      files.map((name) => readFile(join(BUILT, 'assets', name), 'utf8')),
    );
    expect(await beyondFloor(sheets.join('\n'))).toEqual([]);
  });
});
