import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseAllHeaders, type Header } from '@netlify/headers-parser';
import { describe, expect, it } from 'vitest';
import { CACHE_CONTROL, HTTPS_HEADERS, SECURITY_HEADERS } from './headers.mjs';
import { CACHE_RULES, cacheControlFor } from './cache_rules.mjs';
import {
  firebaseJson,
  headerRuleFaults,
  headerRules,
  headersFile,
  HEADERS_FILE_LIMITS,
} from './static_hosts.mjs';

/** The files of a build, each kind of path among them. */
const BUILT_PATHS = [
  '/404.html',
  '/assets/about_page-DzCyqpzc.js',
  '/assets/main-Dd4b_l5b.js',
  '/assets/roboto-400-Wrl-gOO3.woff2',
  '/assets/style-GCcB9f-5.css',
  '/favicon.svg',
  '/icons/icon-192.png',
  '/index.html',
  '/manifest.webmanifest',
  '/robots.txt',
  '/sw.js',
];

const IMMUTABLE = CACHE_CONTROL.immutable;
const FRESH = CACHE_CONTROL.revalidate;

describe('the cache table', () => {
  it.each([
    ['/assets/main-Dd4b_l5b.js', IMMUTABLE],
    ['/assets/style-GCcB9f-5.css', IMMUTABLE],
    ['/assets/roboto-400-Wrl-gOO3.woff2', IMMUTABLE],
    ['/', FRESH],
    ['/index.html', FRESH],
    ['/sw.js', FRESH],
    ['/workbox-9c191d2f.js', FRESH],
    ['/icons/icon-192.png', FRESH],
    ['/assets/no-such-file.js', FRESH],
    ['/assets/main-Dd4b_l5b.js.gz', FRESH],
    ['/assets/nested/main-Dd4b_l5b.js', FRESH],
  ])('gives %s %j', (path, cacheControl) => {
    expect(cacheControlFor(path)).toBe(cacheControl);
  });

  it.each(CACHE_RULES)('matches $files in a syntax Firebase’s RE2 reads too', ({ pattern }) => {
    // RE2 has no lookaround and no backreference.
    expect(pattern).not.toMatch(/\(\?[=!<]|\\[1-9]|\\k</);
  });
});

describe('_headers', () => {
  /** Each header a host reading `_headers` sends on `path`, with how often a rule sets it. */
  async function headersRead(path: string): Promise<Map<string, string[]>> {
    const folder = await mkdtemp(join(tmpdir(), 'lumablok-headers-'));
    try {
      const file = join(folder, '_headers');
      await writeFile(file, headersFile(BUILT_PATHS));
      const { headers, errors } = await parseAllHeaders({
        headersFiles: [file],
        configHeaders: [],
        minimal: false,
      });
      expect(errors).toEqual([]);
      const sent = new Map<string, string[]>();
      for (const rule of headers as Header[]) {
        if (!rule.forRegExp.test(path)) continue;
        for (const [name, value] of Object.entries(rule.values)) {
          sent.set(name.toLowerCase(), [...(sent.get(name.toLowerCase()) ?? []), value]);
        }
      }
      return sent;
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  }

  it.each(['/', ...BUILT_PATHS])(
    'reads, with the hosts’ own parser, every header once on %s, its cache rule from the table',
    async (path) => {
      const expected = {
        ...SECURITY_HEADERS,
        ...HTTPS_HEADERS,
        'Cache-Control': cacheControlFor(path),
      };
      const sent = await headersRead(path);
      expect(Object.fromEntries(sent)).toEqual(
        Object.fromEntries(
          Object.entries(expected).map(([name, value]) => [name.toLowerCase(), [value]]),
        ),
      );
    },
  );

  it('sets no cache rule on a path the build lacks, which the host answers with 404', async () => {
    const sent = await headersRead('/assets/main-Xx0000xX.js');
    expect(sent.get('cache-control')).toBeUndefined();
    expect(sent.get('content-security-policy')).toHaveLength(1);
  });

  it.each([
    [
      'a header set twice on a path',
      [
        { path: '/*', headers: { 'Cache-Control': FRESH } },
        { path: '/sw.js', headers: { 'cache-control': FRESH } },
      ],
      '/sw.js gets cache-control twice',
    ],
    [
      'too many rules',
      Array.from({ length: HEADERS_FILE_LIMITS.rules + 1 }, (_, index) => ({
        path: `/file-${index}`,
        headers: { 'Cache-Control': FRESH },
      })),
      '101 rules, more than 100',
    ],
    [
      'too long a line',
      [{ path: '/*', headers: { 'Content-Security-Policy': 'x'.repeat(2000) } }],
      'a line of 2027 characters',
    ],
  ])('refuses %s', (_, rules, fault) => {
    expect(headerRuleFaults(rules).join('; ')).toContain(fault);
  });

  it('holds the build’s own rules within every limit', () => {
    expect(headerRuleFaults(headerRules(BUILT_PATHS))).toEqual([]);
  });
});

describe('firebase.json', () => {
  it('is the one the table and the headers make (node server/bin/firebase-json.mjs writes it)', async () => {
    const committed = await readFile(new URL('../firebase.json', import.meta.url), 'utf8');
    expect(committed).toBe(firebaseJson());
  });
});
