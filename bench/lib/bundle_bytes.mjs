import { readFile } from 'node:fs/promises';
import { extname, join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

const KINDS = { '.js': 'js', '.mjs': 'js', '.css': 'css', '.woff': 'font', '.woff2': 'font' };

// What the page itself refers to: scripts and styles in the HTML, then the chunks and fonts
// those refer to in Vite's assets folder (a service worker registered from a script lives outside it).
const ASSETS_DIR = 'assets/';
const HTML_REFERENCE = /<(?:script|link)\b[^>]*?\b(?:src|href)="([^"]+)"/g;
const ASSET_REFERENCE =
  /(?:url\(|["'`])((?:\.{0,2}\/)?(?:[\w.-]+\/)*[\w.-]+\.(?:m?js|css|woff2?))/g;

function referencesIn(text, pattern, fromFile, outDir, within = '') {
  const files = [];
  for (const [, reference] of text.matchAll(pattern)) {
    if (/^[a-z]+:/i.test(reference)) continue;
    const base = reference.startsWith('/') ? '/' : posix.dirname(`/${fromFile}`);
    const file = posix.join(base, reference).slice(1);
    if (KINDS[extname(file)] !== undefined && file.startsWith(within))
      files.push(join(outDir, file));
  }
  return files;
}

/**
 * Bytes, raw and gzipped, of the JavaScript, CSS and fonts the built page loads, found by
 * following references from index.html. A service worker and its runtime run off the page's
 * thread and are not counted.
 * @param {string} outDir
 */
export async function measureBundle(outDir) {
  const totals = Object.fromEntries(
    ['js', 'css', 'font'].map((kind) => [kind, { raw: 0, gzip: 0, files: 0 }]),
  );
  const html = await readFile(join(outDir, 'index.html'), 'utf8');
  const pending = referencesIn(html, HTML_REFERENCE, 'index.html', outDir);
  const seen = new Set();
  while (pending.length > 0) {
    const file = pending.pop();
    if (file === undefined || seen.has(file)) continue;
    seen.add(file);
    const bytes = await readFile(file);
    const total = totals[KINDS[extname(file)]];
    total.raw += bytes.length;
    total.gzip += gzipSync(bytes, { level: 9 }).length;
    total.files += 1;
    if (KINDS[extname(file)] !== 'font') {
      const relative = file.slice(outDir.length + 1);
      pending.push(
        ...referencesIn(bytes.toString('utf8'), ASSET_REFERENCE, relative, outDir, ASSETS_DIR),
      );
    }
  }
  return totals;
}
