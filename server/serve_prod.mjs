// Serves a copy of a project's production build through nginx, and says it is served only
// once nginx has answered for the page and for a hashed file with 200.
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { checkPortFree, fatalLine, startNginx } from './nginx_server.mjs';
import { PortTakenError, ServeError } from './serve_error.mjs';

/** @typedef {import('./nginx_server.mjs').RunningNginx} RunningNginx */

/**
 * @typedef {object} Command
 * @property {string} command
 * @property {readonly string[]} args
 */

/**
 * @typedef {object} ServeProdOptions
 * @property {string} projectRoot the folder holding `dist/` and the sources it is built from
 * @property {string | undefined} portText `PORT` as given; 8080 when unset or empty
 * @property {string} [host]
 * @property {Command} [build] what builds `dist/`; `npm run build` unless told
 * @property {boolean} [accessLog] log each request to standard output; on unless told
 */

/**
 * @typedef {object} ServedBuild
 * @property {string} origin
 * @property {RunningNginx} nginx
 */

const DEFAULT_PORT = 8080;
/** Everything the build reads: the app, its build steps and their settings. */
const SOURCES = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  'scripts',
  'server',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];
const NPM_BUILD = { command: 'npm', args: ['run', 'build'] };
const PROBE_LIMIT_MS = 10_000;

/**
 * @param {string | undefined} text
 * @returns {number}
 */
export function portFrom(text) {
  if (!text) return DEFAULT_PORT;
  const port = /^\d+$/.test(text) ? Number(text) : NaN;
  if (port >= 1 && port <= 65535) return port;
  throw new ServeError(
    `PORT must be a port number from 1 to 65535, not ${JSON.stringify(text)}; unset it for ${DEFAULT_PORT}`,
  );
}

/**
 * The newest modification time under `path`, 0 when it does not exist.
 * @param {string} path
 * @returns {number}
 */
function newestChange(path) {
  const stats = statSync(path, { throwIfNoEntry: false });
  if (!stats) return 0;
  if (!stats.isDirectory()) return stats.mtimeMs;
  const entries = readdirSync(path).map((entry) => newestChange(join(path, entry)));
  return Math.max(stats.mtimeMs, ...entries);
}

/**
 * @param {string} projectRoot
 * @returns {boolean}
 */
export function buildIsStale(projectRoot) {
  const built = newestChange(join(projectRoot, 'dist', 'index.html'));
  const changed = Math.max(...SOURCES.map((source) => newestChange(join(projectRoot, source))));
  return built <= changed;
}

/**
 * Runs the build with all its output on standard output, so that standard error carries
 * only the one line that says it failed.
 * @param {Command} build
 * @param {string} cwd
 * @returns {Promise<void>}
 */
function runBuild(build, cwd) {
  const named = [build.command, ...build.args].join(' ');
  return new Promise((resolve, reject) => {
    const child = spawn(build.command, build.args, { cwd, stdio: ['ignore', 1, 1] });
    child.once('error', (error) =>
      reject(new ServeError(`the build could not be started (${named}: ${error.message})`)),
    );
    child.once('exit', (code, signal) => {
      if (code === 0) return resolve();
      const how = signal ? `was stopped by ${signal}` : `exited with ${code}`;
      reject(
        new ServeError(
          `the build failed (${named} ${how}); fix what it printed above and run again`,
        ),
      );
    });
  });
}

/**
 * A file named by its content, which nginx serves with the long-lived cache rule.
 * @param {string} dist
 * @returns {Promise<string>}
 */
async function hashedAsset(dist) {
  const names = await readdir(join(dist, 'assets')).catch(() => []);
  const name = names.sort().find((entry) => /\.(js|css)$/.test(entry));
  if (name === undefined) {
    throw new ServeError(
      `${dist}/assets holds no script or style sheet; build it again (npm run build)`,
    );
  }
  return `/assets/${name}`;
}

/**
 * @param {string} origin
 * @param {string} path
 * @param {string} dist
 * @param {RunningNginx} nginx
 * @returns {Promise<void>}
 */
async function expectServed(origin, path, dist, nginx) {
  const response = await fetch(origin + path, {
    signal: AbortSignal.timeout(PROBE_LIMIT_MS),
  }).catch((/** @type {Error} */ error) => {
    throw new ServeError(`nginx did not answer for ${origin}${path}: ${error.message}`);
  });
  await response.body?.cancel();
  if (response.status === 200) return;
  const cause = fatalLine(nginx.errorLog());
  throw new ServeError(
    `nginx answered ${response.status} for ${path} from ${dist}` +
      (cause ? ` (${cause})` : '; build it again (npm run build)'),
  );
}

/**
 * Builds when the build is missing or older than its sources, starts nginx on a copy of the
 * build taken now and checks that it serves it. Any expected failure is a ServeError, and
 * leaves no nginx running.
 * @param {ServeProdOptions} options
 * @returns {Promise<ServedBuild>}
 */
export async function serveProd(options) {
  const host = options.host ?? '127.0.0.1';
  const port = portFrom(options.portText);
  await checkPortFree(host, port).catch((/** @type {Error} */ error) => {
    if (!(error instanceof PortTakenError)) throw error;
    throw new PortTakenError(`${error.message}; stop it, or choose another with PORT`);
  });
  if (buildIsStale(options.projectRoot))
    await runBuild(options.build ?? NPM_BUILD, options.projectRoot);
  const dist = join(options.projectRoot, 'dist');
  const asset = await hashedAsset(dist);
  const nginx = await startNginx({
    sites: [{ root: dist, listen: `${host}:${port}` }],
    // nginx's workers can always read a copy in its own folder, wherever the checkout is.
    copy: true,
    accessLog: options.accessLog ?? true,
    // The command stops nginx itself on Ctrl+C, and so can tell that from nginx failing.
    detached: true,
  });
  const origin = `http://${host}:${port}`;
  try {
    for (const path of ['/', asset]) await expectServed(origin, path, dist, nginx);
  } catch (error) {
    await nginx.stop();
    throw error;
  }
  return { origin, nginx };
}
