import { expect, test } from './fixtures';
import { expectInstallable, launchProfile } from './installed_app';

test.describe('an installable app', () => {
  test('passes the browser’s own installability check', async ({ baseURL }, testInfo) => {
    const { context, close } = await launchProfile(testInfo);
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(baseURL ?? '/');
      await expect(page.getByRole('img', { name: 'Board' })).toBeVisible();
      await page.evaluate(() => navigator.serviceWorker.ready);
      await expectInstallable(context, page);
      const manifest = await (await page.request.get('/manifest.webmanifest')).json();
      expect(manifest).toMatchObject({
        name: 'Brelle Fallgrid',
        display: 'standalone',
        start_url: '/',
      });
    } finally {
      await close();
    }
  });
});

test.describe('offline play', () => {
  test.use({ serviceWorkers: 'allow' });

  // One visit, then the network is gone.
  test.beforeEach(async ({ context, game }) => {
    await game.untilControlled();
    await context.setOffline(true);
  });

  test('after one visit the game starts and plays with no network', async ({ page, game }) => {
    await page.reload();
    await game.expectLive();
    await expect(page.getByText('Score: 0')).toBeVisible();
    await game.tap('Pause');
    await game.tap('Soft Drop');
    await expect(page.getByText('Score: 1')).toBeVisible();
    await game.openAbout();
    // The game's three weights, all from the worker's caches.
    await game.expectFontsLoaded(3);
  });

  test('with no network a link with its own query still opens the game', async ({ page, game }) => {
    // No precached file has this address: only the worker's page for every navigation answers.
    await page.goto('/?from=shared-link');
    await game.expectLive();
    await expect(page.getByText('Score: 0')).toBeVisible();
  });
});
