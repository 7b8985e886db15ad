// Captures the looks of the game's screens in Chromium, Firefox and WebKit, and compares two
// captures pixel for pixel. Run through scripts/pixel-compare.mjs, which builds and serves the game.
import { mkdir, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchChromium } from '../../e2e/engines/chromium_driver';
import type { EngineLauncher } from '../../e2e/engines/engine_driver';
import { launchFirefox } from '../../e2e/engines/firefox_driver';
import { launchWebKit } from '../../e2e/engines/webkit_driver';
import { differingPixels, medianImage } from '../../e2e/pixels.js';
import { dealTheSamePieces, holdGravity } from '../../e2e/repeatable_page.js';
import { STATE_NAMES, shootStates } from './compare_scenario';

const ENGINES: Readonly<Record<string, (outputLog: string) => Promise<EngineLauncher>>> = {
  chromium: launchChromium,
  firefox: () => launchFirefox(),
  webkit: launchWebKit,
};
const STUB = 'looks-stub.js';

/**
 * Makes the built page load the stub before its own scripts: WebDriver classic, which drives
 * WebKit, cannot run a script before the page's.
 */
export async function loadStubFirst(outDir: string): Promise<void> {
  await writeFile(join(outDir, STUB), `(${dealTheSamePieces})();\n(${holdGravity})();\n`);
  const page = join(outDir, 'index.html');
  const html = await readFile(page, 'utf8');
  await writeFile(page, html.replace('<head>', `<head><script src="/${STUB}"></script>`));
}

/**
 * Sessions per engine: WebKit paints a few antialiased edges a level apart from one session to
 * the next, rarely the same ones twice, so each state is kept as the per-pixel median of five.
 */
const SESSIONS = 5;

/** Every state's shots from fresh sessions of one engine, each list in session order. */
async function shootSessions(
  launcher: EngineLauncher,
  url: string,
): Promise<Map<string, Buffer[]>> {
  const sessions = new Map<string, Buffer[]>();
  for (let session = 0; session < SESSIONS; session++) {
    const driver = await launcher.newDriver();
    try {
      for (const [state, shot] of await shootStates(driver, url)) {
        sessions.set(state, [...(sessions.get(state) ?? []), shot]);
      }
    } finally {
      await driver.close();
    }
  }
  return sessions;
}

/** Shoots every engine in turn and writes each state's median as `<dir>/<engine>/<state>.png`. */
async function captureEngines(url: string, work: string, dir: string): Promise<void> {
  for (const [engine, launch] of Object.entries(ENGINES)) {
    const launcher = await launch(join(work, `${engine}.log`));
    try {
      const sessions = await shootSessions(launcher, url);
      await mkdir(join(dir, engine), { recursive: true });
      for (const [state, shots] of sessions) {
        await writeFile(join(dir, engine, `${state}.png`), medianImage(shots));
      }
      process.stdout.write(`${engine}: ${[...sessions.keys()].join(', ')}\n`);
    } finally {
      await launcher.close();
    }
  }
}

/** Each engine's screenshots of every state of the game served at `url`, as `<dir>/<engine>/<state>.png`. */
export async function capture(url: string, dir: string): Promise<void> {
  // WebKit's mix of GPU and CPU tiles, chosen by load, draws glows a level apart from run to run.
  process.env['WEBKIT_SKIA_ENABLE_CPU_RENDERING'] = '1';
  const work = await mkdtemp(join(tmpdir(), 'lumablok-looks-'));
  try {
    await captureEngines(url, work, dir);
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

async function readShot(dir: string, engine: string, state: string): Promise<Buffer | null> {
  return readFile(join(dir, engine, `${state}.png`)).catch(() => null);
}

/** Whether two shots are identical, and in words how they differ. */
function judge(first: Buffer, second: Buffer): { same: boolean; text: string } {
  try {
    const { differing, of, levels } = differingPixels(first, second);
    const apart = differing === 0 ? '' : `, by up to ${levels} levels`;
    return { same: differing === 0, text: `${differing} of ${of} pixels differ${apart}` };
  } catch (error) {
    return { same: false, text: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * Prints the differing pixels of each engine's state between captures `a` and `b`; resolves to
 * whether every one is identical (a missing or resized shot counts as a difference).
 */
export async function compare(a: string, b: string): Promise<boolean> {
  const engines = [...new Set([...(await readdir(a)), ...(await readdir(b))])].sort();
  let identical = true;
  for (const engine of engines) {
    for (const state of STATE_NAMES) {
      const [first, second] = [await readShot(a, engine, state), await readShot(b, engine, state)];
      const { same, text } =
        first === null || second === null
          ? { same: false, text: `missing from ${first === null ? a : b}` }
          : judge(first, second);
      identical &&= same;
      process.stdout.write(`${engine.padEnd(9)} ${state.padEnd(10)} ${text}\n`);
    }
  }
  return identical;
}
