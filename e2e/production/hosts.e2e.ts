/*
 * Registers the same four checks for each name in `HOST_NAMES`, run against release A as that
 * host's runtime serves it. The first three fetch paths over HTTP and look at status, headers and
 * body, taking the expected lock-down and cache rules from the server's own tables, so a rule
 * changed there changes what is expected here. The last plays the game in a page and wants an
 * empty fault list. Expectations inside the path loops are soft, so one run reports each failing
 * path and not just the first. The served site is shared within a worker, so no check may deploy
 * another release to it.
 */
import type { APIRequestContext, APIResponse } from '@playwright/test';
import { cacheControlFor } from '../../server/cache_rules.mjs';
import { SECURITY_HEADERS } from '../../server/headers.mjs';
import { WORKER_URL_POLICY } from '../../src/app/worker_url';
import { PAD_BUTTON_NAMES } from '../buttons';
import { PlaywrightGame } from '../playwright_game';
import { watchForFaults } from '../page_faults';
import { expect, HOST_NAMES, test } from './fixtures';
import { MISSES_NEVER_KEPT } from './hosts';
import type { Release } from './releases';

// Each host's runtime serves release A once per worker, to every check below.
test.describe.configure({ mode: 'default' });

/**
 * Lower-cased to match the keys `sentHeaders` builds, since hosts may send header names in any
 * case.
 */
const LOCK_DOWN = Object.fromEntries(
  Object.entries(SECURITY_HEADERS).map(([name, value]) => [name.toLowerCase(), value]),
);

/** Named apart from the table, so that a host or a table that loses them shows. */
const TRUSTED_TYPES_DIRECTIVES = [
  "require-trusted-types-for 'script'",
  `trusted-types ${WORKER_URL_POLICY}`,
];

/**
 * What a page or a worker asks for: `/` and every built file but nginx's packed copies, the
 * hosts' own `_headers` and the not-found page, which only stands in for what is missing.
 */
function servedPaths(release: Release): string[] {
  // The `.gz` ending is dropped in any folder, but `_headers` and `404.html` only at the root.
  return ['/', ...release.paths.filter((path) => !/\.gz$|^\/(_headers|404\.html)$/.test(path))];
}

function hashedTextPaths(release: Release): string[] {
  // Takes only files directly in `/assets/`: `[^/]+` stops at a deeper folder.
  return release.paths.filter((path) => /^\/assets\/[^/]+\.(js|css)$/.test(path));
}

/** Every header as sent, each name with all of its values, so one sent twice shows. */
function sentHeaders(response: APIResponse): Record<string, string[]> {
  const sent: Record<string, string[]> = {};
  for (const { name, value } of response.headersArray()) {
    // A header sent twice gives a list of two values, which fails a comparison with a list of one.
    (sent[name.toLowerCase()] ??= []).push(value);
  }
  return sent;
}

async function fetched(request: APIRequestContext, url: string): Promise<APIResponse> {
  // Offers gzip alone, so that a host which also knows other codings can't pick one and fail the
  // compression check.
  return request.get(url, { headers: { 'Accept-Encoding': 'gzip' } });
}

/** Each lock-down header once, with its value once: no host may join two rules' values. */
function expectLockDown(response: APIResponse, path: string): void {
  const sent = sentHeaders(response);
  for (const [name, value] of Object.entries(LOCK_DOWN)) {
    // A missing header reads as undefined and fails too, with its name and path in the message.
    expect.soft(sent[name], `${name} on ${path}`).toEqual([value]);
  }
  // Splits on a semicolon and a space, so each directive is compared whole and their order doesn't
  // matter.
  const directives = sent['content-security-policy']?.[0]?.split('; ');
  expect
    .soft(directives, `Trusted Types on ${path}`)
    .toEqual(expect.arrayContaining(TRUSTED_TYPES_DIRECTIVES));
}

for (const hostName of HOST_NAMES) {
  test.describe(`served by ${hostName}`, () => {
    // Overrides the `hostName` option for this group, and `servedA` then takes that host's runtime
    // from the worker's map, starting it on first use.
    test.use({ hostName });

    test('sends the lock-down once on every file, and the cache rule of the table', async ({
      servedA,
      releases,
      request,
    }) => {
      for (const path of servedPaths(releases.a)) {
        const response = await fetched(request, servedA.origin + path);
        expect.soft(response.status(), path).toBe(200);
        expectLockDown(response, path);
        const sent = sentHeaders(response);
        expect.soft(sent['cache-control'], path).toEqual([cacheControlFor(path)]);
      }
    });

    test('answers an unknown path and a missing hashed file with 404, never kept for long', async ({
      servedA,
      request,
    }) => {
      // A missing name of hashed shape is asked for only where the host answers it under the
      // default rule. Firebase Hosting matches by shape and would send the year-long rule, failing
      // the `immutable` check below.
      const hashedShape = MISSES_NEVER_KEPT.has(hostName) ? ['/assets/main-Xx0000xX.js'] : [];
      for (const path of ['/no-such-page', '/assets/no-such-file.js', '/icons/', ...hashedShape]) {
        const response = await fetched(request, servedA.origin + path);
        expect.soft(response.status(), path).toBe(404);
        expect.soft(await response.text(), path).not.toContain('lumablok-build');
        expectLockDown(response, path);
        // A 404 with no cache header passes, as the empty string holds no `immutable`.
        expect.soft(response.headers()['cache-control'] ?? '', path).not.toContain('immutable');
      }
    });

    test('compresses text but not images or fonts, and names the types of the manifest, the fonts and robots.txt', async ({
      servedA,
      releases,
      request,
    }) => {
      // `/` and `/sw.js` are named by hand because `hashedTextPaths` only finds scripts and styles
      // under `/assets/`.
      for (const path of ['/', '/sw.js', ...hashedTextPaths(releases.a)]) {
        const response = await fetched(request, servedA.origin + path);
        expect.soft(response.headers()['content-encoding'], path).toBe('gzip');
      }
      const binary = releases.a.paths.filter((path) => /\.(png|woff2)$/.test(path));
      // Not soft, unlike the rest: with too few files the loop below would check little or nothing
      // and still pass.
      expect(binary.length, 'images and fonts').toBeGreaterThan(1);
      for (const path of binary) {
        const response = await fetched(request, servedA.origin + path);
        expect.soft(response.headers()['content-encoding'], path).toBeUndefined();
      }
      const manifest = await fetched(request, `${servedA.origin}/manifest.webmanifest`);
      // The word boundary lets a charset parameter follow the type, while the fonts' type below
      // must match exactly.
      expect.soft(manifest.headers()['content-type']).toMatch(/^application\/manifest\+json\b/);
      for (const font of releases.a.paths.filter((path) => path.endsWith('.woff2'))) {
        const response = await fetched(request, servedA.origin + font);
        expect.soft(response.headers()['content-type'], font).toBe('font/woff2');
      }
      const robots = await fetched(request, `${servedA.origin}/robots.txt`);
      expect.soft(robots.headers()['content-type']).toMatch(/^text\/plain\b/);
      expect.soft(await robots.text()).toBe('User-agent: *\nAllow: /\n');
    });

    test('loads and plays the game with no policy violation', async ({ servedA, page }) => {
      // Must come before `open`, so that the probe is installed ahead of the page's own scripts
      // and hears faults raised while it loads.
      const faults = await watchForFaults(page);
      const game = new PlaywrightGame(page);
      await game.open(servedA.origin);
      await game.tap('Pause');
      for (const name of PAD_BUTTON_NAMES) await game.tap(name);
      await expect(page.getByText('Score: 1')).toBeVisible();
      await game.tap('About Us');
      await expect(game.aboutHeading).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).tap();
      await expect(game.board).toBeVisible();
      // Read last, as `faults` returns only what has been recorded by the time it is called.
      expect(await faults()).toEqual([]);
    });
  });
}
