// Starts nginx in the foreground from a temporary folder of its own and stops it again.
import { execFileSync, spawn } from 'node:child_process';
import { chmod, cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { standaloneConfig } from './nginx_config.mjs';
import { PortTakenError, ServeError } from './serve_error.mjs';

/** @typedef {import('./nginx_config.mjs').SiteOptions} SiteOptions */

/**
 * @typedef {object} ServeOptions
 * @property {readonly SiteOptions[]} sites
 * @property {boolean} [copy] serve a copy of each site taken now, which the workers can always read
 * @property {boolean} [accessLog] log each request to standard output
 * @property {boolean} [detached] keep a terminal's Ctrl+C from nginx, so that only `stop` ends it
 */

/**
 * @typedef {object} RunningNginx
 * @property {Promise<number | null>} exited resolves with nginx's exit code once it has stopped
 * @property {() => Promise<void>} stop shuts nginx down and removes its folder
 * @property {number} pid the master process, whose children are the workers
 * @property {string} folder its own folder, with the copies it serves; gone once stopped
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
function nginxPath() {
  const fromEnv = process.env['NGINX_PATH'];
  if (fromEnv) return fromEnv;
  try {
    return execFileSync('sh', ['-c', 'command -v nginx'], { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/sbin/nginx';
  }
}

/** Root's workers run as this account: it owns no files, so a worker taken over can change none. */
const WORKER_ACCOUNT = 'nobody';

/**
 * @param {string} user
 * @returns {string | undefined}
 */
function primaryGroup(user) {
  try {
    return execFileSync('id', ['-gn', user], { encoding: 'utf8', stdio: 'pipe' }).trim();
  } catch {
    return undefined;
  }
}

/**
 * nginx's `user` value: nobody and its group when started as root, else none, as only root
 * can switch. nginx needs the group named, and its name differs between systems.
 * @param {number | undefined} [uid]
 * @param {(user: string) => string | undefined} [groupOf]
 * @returns {string | undefined}
 */
export function workerUser(uid = process.getuid?.(), groupOf = primaryGroup) {
  if (uid !== 0) return undefined;
  const group = groupOf(WORKER_ACCOUNT);
  if (group === undefined) {
    throw new ServeError(
      `there is no user ${WORKER_ACCOUNT} for nginx's workers to run as, and they never run as root; add one (useradd --system ${WORKER_ACCOUNT}), or run as an ordinary user`,
    );
  }
  return `${WORKER_ACCOUNT} ${group}`;
}

/**
 * Copies a site into nginx's folder, open to everyone whatever the modes it was built with,
 * and keeps its files' times, which nginx's validators are made from.
 * @param {string} root
 * @param {string} copy
 * @returns {Promise<void>}
 */
async function copySite(root, copy) {
  try {
    await cp(root, copy, { recursive: true, dereference: true, preserveTimestamps: true });
  } catch (error) {
    const { code, path } = /** @type {NodeJS.ErrnoException} */ (error);
    if (code !== 'EACCES') throw error;
    throw new ServeError(
      `${path} cannot be read, so it cannot be copied for nginx to serve; chmod -R u+rX ${root} lets it`,
    );
  }
  await chmod(copy, 0o755);
  for (const entry of await readdir(copy, { recursive: true, withFileTypes: true })) {
    await chmod(join(entry.parentPath, entry.name), entry.isDirectory() ? 0o755 : 0o644);
  }
}

/**
 * The sites nginx is to serve: each as given, or its copy in `prefix`.
 * @param {ServeOptions} options
 * @param {string} prefix
 * @returns {Promise<SiteOptions[]>}
 */
async function sitesToServe(options, prefix) {
  if (!options.copy) return [...options.sites];
  return Promise.all(
    options.sites.map(async (site, index) => {
      const root = join(prefix, `site-${index}`);
      await copySite(site.root, root);
      return { ...site, root };
    }),
  );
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
 * Runs nginx with `sites` until `stop` is called. Started as root, its workers run as
 * nobody, never as root; a site served as a copy is one they can always read.
 * @param {ServeOptions} options
 * @returns {Promise<RunningNginx>}
 */
export async function startNginx(options) {
  for (const site of options.sites) {
    const { host, port } = addressOf(site.listen);
    await checkPortFree(host, port);
  }
  const user = workerUser();
  const prefix = await mkdtemp(join(tmpdir(), 'lumablok-nginx-'));
  const removeFolder = () => rm(prefix, { recursive: true, force: true });
  // Workers that are not this process's user must reach their temporary folders and copies.
  await chmod(prefix, 0o711);
  const sites = await sitesToServe(options, prefix).catch(async (/** @type {Error} */ error) => {
    await removeFolder();
    throw error;
  });
  const config = join(prefix, 'nginx.conf');
  const pidFile = join(prefix, 'nginx.pid');
  await writeFile(
    config,
    standaloneConfig({
      sites,
      prefix,
      accessLog: options.accessLog ?? false,
      workerUser: user,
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
    // Set once spawned, and nginx is serving by now.
    pid: /** @type {number} */ (child.pid),
    folder: prefix,
    errorLog: () => log,
    showErrors: (stream) => void child.stderr.pipe(stream, { end: false }),
  };
}
