import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { expect, test } from './fixtures';

test.describe('an installable app', () => {
  test('passes the browser’s own installability check', async ({ baseURL }, testInfo) => {
    // The check only runs in a persistent, non-incognito profile.
    const profile = await mkdtemp(join(tmpdir(), 'lumablok-profile-'));
    const { launchOptions, viewport } = testInfo.project.use;
    const context = await chromium.launchPersistentContext(profile, {
      ...launchOptions,
      viewport: viewport ?? null,
      serviceWorkers: 'allow',
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(baseURL ?? '/');
      await expect(page.getByRole('img', { name: 'Board' })).toBeVisible();
      await page.evaluate(() => navigator.serviceWorker.ready);
      const session = await context.newCDPSession(page);
      const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      const manifest = await (await page.request.get('/manifest.webmanifest')).json();
      expect(manifest).toMatchObject({
        name: 'Brelle Fallgrid',
        display: 'standalone',
        start_url: '/',
      });
    } finally {
      await context.close();
      await rm(profile, { recursive: true, force: true });
    }
  });
});

test.describe('offline play', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after one visit the game starts and plays with no network', async ({
    page,
    context,
    game,
  }) => {
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      // The first visit is controlled once the worker has claimed the page.
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
      }
    });
    await context.setOffline(true);
    await page.reload();
    await game.expectLive();
    await expect(page.getByText('Score: 0')).toBeVisible();
    await game.tap('Pause');
    await game.tap('Soft Drop');
    await expect(page.getByText('Score: 1')).toBeVisible();
    await game.openAbout();
    const fontsReady = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((font) => font.status === 'loaded').length;
    });
    expect(fontsReady).toBeGreaterThanOrEqual(3);
  });
});
