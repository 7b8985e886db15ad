// The one way this tree finds and starts Chromium: browser tests, benchmark and icon rendering.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import process from 'node:process';

/** Keeps Chromium from calling home on a machine without outside network. */
export const CHROMIUM_ARGS = Object.freeze([
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
]);

/** The system's Chromium: `CHROMIUM_PATH`, or `chromium` on PATH (Playwright's own download is not used). */
export function chromiumPath() {
  const fromEnv = process.env['CHROMIUM_PATH'];
  if (fromEnv) return fromEnv;
  return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

/**
 * Chromium 117, the oldest Chromium the game supports, as `scripts/ensure-chromium-floor.sh`
 * unpacks it.
 */
export const FLOOR_CHROMIUM = fileURLToPath(
  new URL('../tools/chromium-floor/unpacked/chromium', import.meta.url),
);

/**
 * Playwright launch options for the system's Chromium with the flags above.
 * @param {readonly string[]} [extraArgs] flags one caller needs on top
 * @returns {{ executablePath: string, args: string[] }}
 */
export function chromiumLaunchOptions(extraArgs = []) {
  return { executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, ...extraArgs] };
}
