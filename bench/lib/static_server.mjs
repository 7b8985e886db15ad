import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
  '.json': 'application/json',
};

/** The file a request path names inside `root`, or null when it would leave `root`. */
function fileFor(root, urlPath) {
  const path = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  const file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path));
  return file === root || file.startsWith(root + sep) ? file : null;
}

/** Text goes compressed, as any host sends it; fonts are compressed already. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.webmanifest', '.json']);
const packGzip = promisify(gzip);
/** @type {Map<string, Promise<Buffer>>} */
const packed = new Map();

/** The file at gzip's highest level, packed once per version of it. */
function gzipped(file, info) {
  const key = `${file}@${info.mtimeMs}`;
  if (!packed.has(key)) {
    packed.set(
      key,
      readFile(file).then((bytes) => packGzip(bytes, { level: 9 })),
    );
  }
  return /** @type {Promise<Buffer>} */ (packed.get(key));
}

async function respond(root, request, response) {
  const file = fileFor(root, request.url ?? '/');
  const info = file === null ? null : await stat(file).catch(() => null);
  if (file === null || info === null || !info.isFile()) {
    response.writeHead(404).end();
    return;
  }
  const headers = {
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': 'no-cache',
  };
  const acceptsGzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
  if (acceptsGzip && COMPRESSED.has(extname(file))) {
    const body = await gzipped(file, info);
    response
      .writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': body.length })
      .end(body);
    return;
  }
  response.writeHead(200, { ...headers, 'Content-Length': info.size });
  createReadStream(file).pipe(response);
}

/**
 * Serves the files under `root` on 127.0.0.1, text gzipped, on a port the system picks, so
 * parallel runs and the browser tests' servers never clash.
 * @param {string} root an absolute folder
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function serveFolder(root) {
  const server = createServer((request, response) => void respond(root, request, response));
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(undefined));
  });
  const address = server.address();
  if (typeof address !== 'object' || address === null) throw new Error('the server has no port');
  /** @returns {Promise<void>} */
  const close = () =>
    new Promise((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return { url: `http://127.0.0.1:${address.port}/`, close };
}
