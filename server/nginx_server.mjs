// Starts nginx in the foreground from a temporary folder of its own and stops it again.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chmod, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { standaloneConfig } from './nginx_config.mjs';

/** @typedef {import('./nginx_config.mjs').SiteOptions} SiteOptions */

/**
 * @typedef {object} ServeOptions
 * @property {readonly SiteOptions[]} sites
 * @property {boolean} [accessLog] log each request to standard output
 * @property {boolean} [quiet] keep nginx's own output for error messages instead of showing it
 */

/**
 * @typedef {object} RunningNginx
 * @property {Promise<number | null>} exited resolves with nginx's exit code once it has stopped
 * @property {() => Promise<void>} stop shuts nginx down and removes its folder
 */

const STARTUP_LIMIT_MS = 20_000;
const STARTUP_POLL_MS = 25;

/**
 * The nginx binary: `NGINX_PATH`, else the one on PATH, else Debian's.
 * @returns {string}
 */
export function nginxPath() {
  const fromEnv = process.env['NGINX_PATH'];
  if (fromEnv) return fromEnv;
  try {
    return execFileSync('sh', ['-c', 'command -v nginx'], { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/sbin/nginx';
  }
}

/**
 * Root must not serve requests itself: its workers drop to nobody.
 * @returns {string | undefined}
 */
function workerUser() {
  if (process.getuid?.() !== 0) return undefined;
  return existsSync('/etc/debian_version') ? 'nobody nogroup' : 'nobody nobody';
}

/**
 * nginx writes its pid file only once it holds its sockets, so the file means it is serving.
 * @param {string} pidFile
 * @param {Promise<number | null>} exited
 * @param {() => string} output
 * @returns {Promise<void>}
 */
async function untilListening(pidFile, exited, output) {
  let stopped = false;
  const markStopped = () => (stopped = true);
  void exited.then(markStopped, markStopped);
  const deadline = Date.now() + STARTUP_LIMIT_MS;
  while (!stopped && Date.now() < deadline) {
    if ((await readFile(pidFile, 'utf8').catch(() => '')).trim() !== '') return;
    await sleep(STARTUP_POLL_MS);
  }
  throw new Error(`nginx did not start:\n${output()}`);
}

/**
 * Runs nginx with `sites` until `stop` is called.
 * @param {ServeOptions} options
 * @returns {Promise<RunningNginx>}
 */
export async function startNginx(options) {
  const prefix = await mkdtemp(join(tmpdir(), 'lumablok-nginx-'));
  // Workers dropped to nobody must reach their temporary folders.
  await chmod(prefix, 0o711);
  const config = join(prefix, 'nginx.conf');
  const pidFile = join(prefix, 'nginx.pid');
  await writeFile(
    config,
    standaloneConfig({
      sites: options.sites,
      prefix,
      accessLog: options.accessLog ?? false,
      workerUser: workerUser(),
    }),
  );
  const child = spawn(nginxPath(), ['-p', prefix, '-c', config, '-e', 'stderr'], {
    stdio: options.quiet ? ['ignore', 'ignore', 'pipe'] : 'inherit',
  });
  let output = '';
  child.stderr?.on('data', (chunk) => (output += chunk));
  /** @type {Promise<number | null>} */
  const exited = new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => resolve(code));
  });
  const removeFolder = () => rm(prefix, { recursive: true, force: true });
  try {
    await untilListening(pidFile, exited, () => output);
  } catch (error) {
    child.kill('SIGKILL');
    await exited.catch(() => null);
    await removeFolder();
    throw error;
  }
  return {
    exited,
    stop: async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited.catch(() => null);
      await removeFolder();
    },
  };
}
