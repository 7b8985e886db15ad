// The game's looks, pixel for pixel, in Chromium, Firefox and WebKit: the game screen in play,
// paused and at game over, and the About screen, on the phone-sized viewport.
//   node scripts/pixel-compare.mjs capture <dir>    builds this checkout and screenshots it
//   node scripts/pixel-compare.mjs compare <a> <b>  differing pixels per state and engine;
//                                                   exits non-zero on any difference
import process from 'node:process';
import { tsImport } from 'tsx/esm/api';
import { serveFreshBuild } from './lib/served_build.mjs';

const USAGE = 'usage: node scripts/pixel-compare.mjs capture <dir> | compare <dirA> <dirB>';
const [command, ...dirs] = process.argv.slice(2);
const arity = { capture: 1, compare: 2 }[command ?? ''];
if (arity === undefined || dirs.length !== arity) {
  process.stderr.write(`${USAGE}\n`);
  process.exit(2);
}
const [dir = '', otherDir = ''] = dirs;
/** @type {typeof import('./pixel_compare/pixel_compare.ts')} */
const looks = await tsImport('./pixel_compare/pixel_compare.ts', import.meta.url);
if (command === 'capture') {
  const game = await serveFreshBuild(looks.loadStubFirst);
  try {
    await looks.capture(game.url, dir);
  } finally {
    await game.close();
  }
} else if (!(await looks.compare(dir, otherDir))) {
  process.stderr.write('the looks differ\n');
  process.exitCode = 1;
}
