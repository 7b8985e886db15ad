import { readdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { APP_NAME } from '../../src/app/app_identity.ts';
import { CONTENT_SECURITY_POLICY } from '../../server/headers.mjs';
import { headersFile } from '../../server/static_hosts.mjs';

/**
 * What a static host answers an unknown path with, with 404. Without it Cloudflare Pages
 * answers with the game's page and 200.
 */
const NOT_FOUND_PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <meta name="color-scheme" content="dark" />
    <title>Not found · ${APP_NAME}</title>
  </head>
  <body>
    <p>There is nothing here. <a href="/">Play ${APP_NAME}</a>.</p>
  </body>
</html>
`;

/** nginx's packed copies: no page asks for them by name, and the hosts pack files themselves. */
const PACKED_COPY = /\.gz$/;

/** Every served file's URL path under `folder`, such as `/assets/main-Dd4b_l5b.js`. */
async function builtPaths(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && !PACKED_COPY.test(entry.name))
    .map((entry) => `/${join(entry.parentPath, entry.name).slice(folder.length + 1)}`)
    .sort();
}

/**
 * Writes `404.html` and then `_headers`, with a rule for every built file. It runs after the
 * service worker is written, so that the worker is listed and the not-found page is not cached
 * for offline play.
 */
export function staticHostConfig(): Plugin {
  let outDir = '';
  return {
    name: 'lumablok-static-host-config',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      async handler() {
        await writeFile(join(outDir, '404.html'), NOT_FOUND_PAGE);
        await writeFile(join(outDir, '_headers'), headersFile(await builtPaths(outDir)));
      },
    },
  };
}
