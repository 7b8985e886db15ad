import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import { CONTENT_SECURITY_POLICY } from '../../server/headers.mjs';
import { PlaywrightGame } from '../playwright_game';
import { expectInstallable } from '../installed_app';
import { expect, test } from './fixtures';
import { buildIdOf, cachedBuildId, cachedPaths } from './page_checks';
import { pathsOnlyIn, type Release } from './releases';

// One worker builds the two releases once and runs these in order.
test.describe.configure({ mode: 'default' });

/** Hashed scripts and stylesheets: the files the build leaves a packed copy beside. */
function hashedTextPaths(release: Release): string[] {
  return release.paths.filter((path) => /^\/assets\/.*\.(js|css)$/.test(path));
}

async function headersOf(request: APIRequestContext, url: string): Promise<Record<string, string>> {
  const response = await request.get(url, { headers: { 'Accept-Encoding': 'gzip' } });
  expect(response.status(), url).toBe(200);
  return response.headers();
}

async function openGame(page: Page, origin: string): Promise<PlaywrightGame> {
  const game = new PlaywrightGame(page);
  await game.open(origin);
  return game;
}

/** A soft drop scores one point, so a paused game shows the pad reaching the rules. */
async function scoreOnePoint(game: PlaywrightGame): Promise<void> {
  await game.expectLive();
  await game.tap('Pause');
  await game.tap('Soft Drop');
  await expect(game.page.getByText('Score: 1')).toBeVisible();
}

test.describe('nginx', () => {
  test('sends the policy of the page’s meta tag, and forbids framing as only a header can', async ({
    servedA,
    page,
  }) => {
    const response = await page.goto(servedA.origin);
    const meta = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(meta).toBe(CONTENT_SECURITY_POLICY);
    expect(response?.headers()['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);
    expect(response?.headers()['x-content-type-options']).toBe('nosniff');
  });

  test('compresses small text files too', async ({ servedA, request }) => {
    for (const path of ['/manifest.webmanifest', '/favicon.svg']) {
      const headers = await headersOf(request, servedA.origin + path);
      expect.soft(headers['content-encoding'], path).toBe('gzip');
    }
  });

  test('sends the build’s own packed copy of each hashed script and stylesheet', async ({
    servedA,
    releases,
    request,
  }) => {
    const hashedText = hashedTextPaths(releases.a);
    expect(hashedText.length, 'hashed scripts and stylesheets').toBeGreaterThan(1);
    for (const path of hashedText) {
      const packed = await stat(join(releases.a.folder, `${path}.gz`));
      const headers = await headersOf(request, servedA.origin + path);
      expect.soft(headers['content-length'], path).toBe(String(packed.size));
    }
  });
});

for (const hostName of ['nginx', 'Cloudflare Pages'] as const) {
  test.describe(`a new release on ${hostName}`, () => {
    test.use({ hostName });

    test.describe('with the service worker', () => {
      test.use({ serviceWorkers: 'allow' });

      test('leaves a running game alone, runs from the next start and replaces the old caches', async ({
        site,
        releases,
        page,
        context,
      }) => {
        const { a, b } = releases;
        const onlyInA = pathsOnlyIn(a, b);
        expect(onlyInA.length, 'release A has code of its own').toBeGreaterThan(0);

        await test.step('release A is installed and plays offline', async () => {
          const game = await openGame(page, site.origin);
          await game.untilControlled();
          await context.setOffline(true);
          await page.reload();
          expect(await buildIdOf(page)).toBe(a.id);
          await scoreOnePoint(new PlaywrightGame(page));
          await context.setOffline(false);
          expect(await cachedPaths(page)).toEqual(expect.arrayContaining(onlyInA));
        });

        // From here on this page is the running game; a reload would lose the marker and the score.
        await page.evaluate(() => {
          const marked = window as unknown as { controllerChanges: number };
          marked.controllerChanges = 0;
          navigator.serviceWorker.addEventListener('controllerchange', () => {
            marked.controllerChanges += 1;
          });
        });
        let navigations = 0;
        page.on('framenavigated', (frame) => {
          if (frame === page.mainFrame()) navigations += 1;
        });

        await site.deploy(b);

        await test.step('the start that finds release B still runs A, from the cache', async () => {
          const start = await context.newPage();
          await openGame(start, site.origin);
          expect(await buildIdOf(start)).toBe(a.id);
          await start.close();
        });

        await test.step('release B takes over without touching the running game', async () => {
          await expect
            .poll(
              () =>
                page.evaluate(
                  () => (window as unknown as { controllerChanges?: number }).controllerChanges,
                ),
              { message: 'the new worker takes control', timeout: 30_000 },
            )
            .toBe(1);
          expect(navigations).toBe(0);
          expect(await buildIdOf(page)).toBe(a.id);
          const game = new PlaywrightGame(page);
          await expect(page.getByText('Score: 1')).toBeVisible();
          await game.tap('Soft Drop');
          await expect(page.getByText('Score: 2')).toBeVisible();
          await game.tap('About Us');
          await page.getByRole('button', { name: 'Back' }).tap();
          await expect(game.board).toBeVisible();
        });

        const next = await context.newPage();
        await test.step('the next start runs release B, and A’s files are gone', async () => {
          await openGame(next, site.origin);
          expect(await buildIdOf(next)).toBe(b.id);
          expect(await cachedBuildId(next)).toBe(b.id);
          const cached = await cachedPaths(next);
          expect(cached.filter((path) => onlyInA.includes(path))).toEqual([]);
          expect(cached).toEqual(expect.arrayContaining(pathsOnlyIn(b, a)));
        });

        await test.step('release B plays offline', async () => {
          await context.setOffline(true);
          await next.reload();
          expect(await buildIdOf(next)).toBe(b.id);
          await scoreOnePoint(new PlaywrightGame(next));
        });
      });
    });

    test('reaches a browser without the service worker at its next visit', async ({
      site,
      releases,
      page,
    }) => {
      await openGame(page, site.origin);
      expect(await buildIdOf(page)).toBe(releases.a.id);
      await site.deploy(releases.b);
      await openGame(page, site.origin);
      expect(await buildIdOf(page)).toBe(releases.b.id);
    });
  });
}

test.describe('over HTTPS on a named host', () => {
  test('is installable, and its service worker keeps the game playable offline', async ({
    secureSite,
  }) => {
    const { context, origin } = secureSite;
    const page = context.pages()[0] ?? (await context.newPage());
    const response = await page.goto(origin);
    expect(response?.headers()['strict-transport-security']).toBe('max-age=31536000');
    const game = new PlaywrightGame(page);
    await expect(game.board).toBeVisible();
    expect(await page.evaluate(() => window.isSecureContext)).toBe(true);
    await game.untilControlled();
    await expectInstallable(context, page);
    await context.setOffline(true);
    await page.reload();
    await scoreOnePoint(new PlaywrightGame(page));
  });
});
