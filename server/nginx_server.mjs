// Starts nginx in the foreground from a temporary folder of its own and stops it again.
import { execFileSync, spawn } from 'node:child_process';
import { chmod, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { standaloneConfig } from './nginx_config.mjs';
import { chooseWorkers } from './nginx_workers.mjs';
import { PortTakenError, ServeError } from './serve_error.mjs';

/** @typedef {import('./nginx_config.mjs').SiteOptions} SiteOptions */
/** @typedef {import('./site_access.mjs').Account} Account */

/**
 * @typedef {object} ServeOptions
 * @property {readonly SiteOptions[]} sites
 * @property {boolean} [accessLog] log each request to standard output
 * @property {boolean} [detached] keep a terminal's Ctrl+C from nginx, so that only `stop` ends it
 */

/**
 * @typedef {object} RunningNginx
 * @property {Promise<number | null>} exited resolves with nginx's exit code once it has stopped
 * @property {() => Promise<void>} stop shuts nginx down and removes its folder
 * @property {Account} workers the account its workers serve as
 * @property {() => string} errorLog what nginx has written to its error log so far
 * @property {(stream: NodeJS.WritableStream) => void} showErrors passes its error log on from now
 */

const STARTUP_LIMIT_MS = 20_000;
const STARTUP_POLL_MS = 25;
/** The tail of nginx's error log kept to explain a failure; a server running for days keeps no more. */
const LOG_KEPT = 64 * 1024;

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
 * `127.0.0.1:8080` as its host and port; a bare port listens on every address.
 * @param {string} listen
 * @returns {{ host: string, port: number }}
 */
function addressOf(listen) {
  const at = listen.lastIndexOf(':');
  return at < 0
    ? { host: '0.0.0.0', port: Number(listen) }
    : { host: listen.slice(0, at), port: Number(listen.slice(at + 1)) };
}

/**
 * Fails unless nothing listens on `host:port` now, so a taken port is told at once and not
 * after nginx's own retries.
 * @param {string} host
 * @param {number} port
 * @returns {Promise<void>}
 */
export function checkPortFree(host, port) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (/** @type {NodeJS.ErrnoException} */ error) => {
      if (error.code === 'EADDRINUSE') {
        reject(new PortTakenError(`port ${port} on ${host} is taken by another program`));
      } else if (error.code === 'EACCES') {
        reject(new ServeError(`port ${port} on ${host} is reserved for root; use one above 1023`));
      } else {
        reject(new ServeError(`cannot listen on ${host}:${port}: ${error.message}`));
      }
    });
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve()));
  });
}

/**
 * nginx's first fatal line, without its time stamp and process ids.
 * @param {string} log
 * @returns {string | undefined}
 */
export function fatalLine(log) {
  const lines = log
    .split('\n')
    .map((line) => /\[(?:emerg|alert|crit)\] (?:\d+#\d+: )?(.*)$/.exec(line));
  return lines.find((match) => match !== null)?.[1]?.trim();
}

/**
 * @param {string} log what nginx wrote before it gave up
 * @returns {ServeError}
 */
function startFailure(log) {
  const cause = fatalLine(log) ?? (log.trim().split('\n').pop() || 'no word from it');
  const message = `nginx did not start: ${cause}`;
  return /Address already in use/.test(cause)
    ? new PortTakenError(message)
    : new ServeError(message);
}

/**
 * nginx writes its pid file only once it holds its sockets, so the file means it is serving.
 * @param {string} pidFile
 * @param {() => boolean} stopped
 * @returns {Promise<boolean>} whether it is serving
 */
async function untilListening(pidFile, stopped) {
  const deadline = Date.now() + STARTUP_LIMIT_MS;
  while (!stopped() && Date.now() < deadline) {
    if ((await readFile(pidFile, 'utf8').catch(() => '')).trim() !== '') return true;
    await sleep(STARTUP_POLL_MS);
  }
  return false;
}

/**
 * Runs nginx with `sites` until `stop` is called. Its workers serve as an account that can
 * read every site, never as root; a site no such account can read is refused.
 * @param {ServeOptions} options
 * @returns {Promise<RunningNginx>}
 */
export async function startNginx(options) {
  for (const site of options.sites) {
    const { host, port } = addressOf(site.listen);
    await checkPortFree(host, port);
  }
  const workers = await chooseWorkers(options.sites.map((site) => site.root));
  const prefix = await mkdtemp(join(tmpdir(), 'lumablok-nginx-'));
  // Workers that are not this process's user must reach their temporary folders.
  await chmod(prefix, 0o711);
  const config = join(prefix, 'nginx.conf');
  const pidFile = join(prefix, 'nginx.pid');
  await writeFile(
    config,
    standaloneConfig({
      sites: options.sites,
      prefix,
      accessLog: options.accessLog ?? false,
      workerUser: workers.userDirective,
    }),
  );
  const binary = nginxPath();
  const child = spawn(binary, ['-p', prefix, '-c', config, '-e', 'stderr'], {
    stdio: ['ignore', options.accessLog ? 'inherit' : 'ignore', 'pipe'],
    detached: options.detached ?? false,
  });
  let log = '';
  child.stderr.setEncoding('utf8').on('data', (chunk) => (log = (log + chunk).slice(-LOG_KEPT)));
  /** @type {Error | undefined} */
  let spawnError;
  /** @type {Promise<number | null>} */
  const exited = new Promise((resolve) => {
    child.once('error', (error) => {
      spawnError = error;
      resolve(null);
    });
    child.once('exit', (code) => resolve(code));
  });
  let done = false;
  void exited.then(() => (done = true));
  const removeFolder = () => rm(prefix, { recursive: true, force: true });
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
    await removeFolder();
  };
  if (!(await untilListening(pidFile, () => done))) {
    child.kill('SIGKILL');
    await exited;
    await removeFolder();
    if (spawnError) {
      throw new ServeError(
        `nginx could not be run from ${binary} (${spawnError.message}); install Debian's nginx, or set NGINX_PATH to an nginx binary`,
      );
    }
    throw done
      ? startFailure(log)
      : new ServeError(`nginx did not start within ${STARTUP_LIMIT_MS} ms`);
  }
  return {
    exited,
    stop,
    workers: workers.account,
    errorLog: () => log,
    showErrors: (stream) => void child.stderr.pipe(stream, { end: false }),
  };
}
