// Builds the game, and serves a build as `npm start` serves it, for the scripts, the benchmark
// and the browser tests alike.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';

/** The game's own Vite config, at the top of the checkout. */
export const GAME_CONFIG = fileURLToPath(new URL('../../vite.config.ts', import.meta.url));

/**
 * A production build of the Vite project configured by `configFile` into `outDir`.
 * @param {string} configFile
 * @param {string} outDir
 * @param {import('vite').Plugin[]} [plugins] added after the project's own
 */
export async function buildProject(configFile, outDir, plugins = []) {
  await build({
    configFile,
    root: dirname(configFile),
    logLevel: 'warn',
    plugins,
    build: { outDir, emptyOutDir: true },
  });
}

/**
 * Serves `outDir` on 127.0.0.1 as `npm start` serves the build: Vite's preview server, with the
 * game's headers, compressed.
 * @param {string} outDir
 * @param {number} [port] 0, the default, lets the system pick a free one
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function serveBuild(outDir, port = 0) {
  const server = await preview({
    configFile: GAME_CONFIG,
    root: dirname(GAME_CONFIG),
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error('the preview server has no address');
  return { url, close: () => server.close() };
}

/**
 * The game built afresh into a temporary folder and served; `close` stops the server and
 * removes the folder.
 * @param {(outDir: string) => Promise<void>} [prepare] edits the built files before they are served
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function serveFreshBuild(prepare) {
  const outDir = await mkdtemp(join(tmpdir(), 'lumablok-build-'));
  const remove = () => rm(outDir, { recursive: true, force: true });
  try {
    await buildProject(GAME_CONFIG, outDir);
    await prepare?.(outDir);
    const server = await serveBuild(outDir);
    return {
      url: server.url,
      close: async () => {
        await server.close();
        await remove();
      },
    };
  } catch (error) {
    await remove();
    throw error;
  }
}
