import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** Hashed text files: their content never changes under their name, so a copy never goes stale. */
const PRECOMPRESSED = /^assets\/.+\.(js|css)$/;

/**
 * Writes a gzip copy at the highest level beside each hashed script and stylesheet, which the
 * server sends as it is: an eighth smaller than nginx's own on-the-fly level makes them.
 */
export function precompressAssets(): Plugin {
  return {
    name: 'lumablok-precompress-assets',
    apply: 'build',
    async writeBundle(options, bundle) {
      const outDir = options.dir;
      if (outDir === undefined) throw new Error('the build has no output folder');
      const writes = Object.values(bundle)
        .filter((output) => PRECOMPRESSED.test(output.fileName))
        .map((output) => {
          const content = output.type === 'chunk' ? output.code : output.source;
          const packed = gzipSync(content, { level: constants.Z_BEST_COMPRESSION });
          return writeFile(join(outDir, `${output.fileName}.gz`), packed);
        });
      await Promise.all(writes);
    },
  };
}
