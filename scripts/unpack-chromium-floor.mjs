// Unpacks the floor's Chromium from its package's Brotli files into a folder of this checkout's,
// not the package's shared temporary one, so that no other checkout or half-written copy is run.
import { spawn } from 'node:child_process';
import { createReadStream, createWriteStream } from 'node:fs';
import { mkdir, rename, rm, stat } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { createBrotliDecompress } from 'node:zlib';
import { FLOOR_CHROMIUM } from './chromium.mjs';

const PACKED = new URL(
  '../tools/chromium-floor/node_modules/@sparticuz/chromium/bin/',
  import.meta.url,
);

/** Whether the unpacked binary is there and newer than the package it came from. */
async function upToDate() {
  const [packed, unpacked] = await Promise.all([
    stat(new URL('chromium.br', PACKED)),
    stat(FLOOR_CHROMIUM).catch(() => undefined),
  ]);
  return unpacked !== undefined && unpacked.mtimeMs >= packed.mtimeMs;
}

/**
 * Brotli-compressed `packed` into `output`, and waits for `into` when a tar archive is unpacked.
 * @param {string} packed
 * @param {NodeJS.WritableStream} output
 * @param {Promise<void>} [into]
 */
async function unpack(packed, output, into) {
  await pipeline(createReadStream(new URL(packed, PACKED)), createBrotliDecompress(), output);
  await into;
}

/**
 * Runs `tar -x` in `folder`, settling when it has written every file.
 * @param {string} folder
 */
function untar(folder) {
  const tar = spawn('tar', ['-x', '--no-same-owner', '-C', folder], {
    stdio: ['pipe', 'inherit', 'inherit'],
  });
  /** @type {Promise<void>} */
  const done = new Promise((resolve, reject) =>
    tar.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`tar exited ${code}`)))),
  );
  return { stdin: tar.stdin, done };
}

if (!(await upToDate())) {
  const folder = dirname(FLOOR_CHROMIUM);
  const partial = `${folder}.partial`;
  await rm(partial, { recursive: true, force: true });
  await mkdir(partial, { recursive: true });
  // The graphics libraries it draws with sit beside the binary, where it looks for them.
  const graphics = untar(partial);
  await unpack('swiftshader.tar.br', graphics.stdin, graphics.done);
  await unpack('chromium.br', createWriteStream(join(partial, 'chromium'), { mode: 0o755 }));
  await rm(folder, { recursive: true, force: true });
  await rename(partial, folder);
  console.log(`unpacked Chromium 117 into ${folder}`);
}
