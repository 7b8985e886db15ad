// The game's looks, pixel for pixel, in Chromium, Firefox and WebKit: the game screen in play,
// paused and at game over, and the About screen, on the phone-sized viewport.
//   node scripts/looks-compare.mjs capture <dir>    builds this checkout and screenshots it
//   node scripts/looks-compare.mjs compare <a> <b>  differing pixels per state and engine;
//                                                   exits non-zero on any difference
import { join } from 'node:path';
import process from 'node:process';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';
import { serveFreshBuild } from './lib/served_build.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
// Inside the tree, so the bundle's imports of installed packages resolve.
const BUNDLE_DIR = join(ROOT, 'node_modules/.cache/lumablok-looks');

/** The TypeScript drivers and scenario as one module Node can load, its packages left outside. */
async function loadLooks() {
  await build({
    configFile: false,
    root: ROOT,
    logLevel: 'warn',
    build: {
      ssr: join(ROOT, 'scripts/looks/looks_compare.ts'),
      outDir: BUNDLE_DIR,
      emptyOutDir: true,
      rolldownOptions: { output: { entryFileNames: 'looks_compare.mjs' } },
    },
  });
  return import(pathToFileURL(join(BUNDLE_DIR, 'looks_compare.mjs')).href);
}

const USAGE = 'usage: node scripts/looks-compare.mjs capture <dir> | compare <dirA> <dirB>';
const [command, ...dirs] = process.argv.slice(2);
const arity = { capture: 1, compare: 2 }[command ?? ''];
if (arity === undefined || dirs.length !== arity) {
  process.stderr.write(`${USAGE}\n`);
  process.exit(2);
}
const looks = await loadLooks();
if (command === 'capture') {
  const game = await serveFreshBuild(looks.loadStubFirst);
  try {
    await looks.capture(game.url, dirs[0]);
  } finally {
    await game.close();
  }
} else if (!(await looks.compare(dirs[0], dirs[1]))) {
  process.stderr.write('the looks differ\n');
  process.exitCode = 1;
}
