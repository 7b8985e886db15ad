// Serves the production build through nginx on 127.0.0.1:$PORT (8080 when unset), in the
// foreground until Ctrl+C. Builds first when the build is missing or older than its sources.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startNginx } from '../server/nginx_server.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const DIST = join(ROOT, 'dist');
const SOURCES = ['src', 'public', 'index.html', 'vite.config.ts', 'server', 'package-lock.json'];
const HOST = '127.0.0.1';

/**
 * @param {string | undefined} text
 * @returns {number}
 */
function portFrom(text) {
  const port = text ? Number(text) : 8080;
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`PORT must be a port number, not ${JSON.stringify(text)}`);
  }
  return port;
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

function buildIfStale() {
  const built = newestChange(join(DIST, 'index.html'));
  const changed = Math.max(...SOURCES.map((source) => newestChange(join(ROOT, source))));
  if (built > changed) return;
  const result = spawnSync('npm', ['run', 'build'], { cwd: ROOT, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

async function main() {
  const port = portFrom(process.env['PORT']);
  buildIfStale();
  const server = await startNginx({
    sites: [{ root: DIST, listen: `${HOST}:${port}` }],
    accessLog: true,
  });
  console.log(`Lumablok is served on http://${HOST}:${port}/ (Ctrl+C stops it)`);
  const stop = () => void server.stop().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  const code = await server.exited;
  await server.stop();
  process.exit(code ?? 0);
}

await main();
