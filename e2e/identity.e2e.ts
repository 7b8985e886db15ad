import { expect, test } from '@playwright/test';

// The names as a player reads them, not the constants the page is made from, so a wrong one fails.
const APP_NAME = 'Brelle Fallgrid';
const APP_SHORT_NAME = 'Fallgrid';
const APP_DESCRIPTION = 'Lumablok, a falling-block puzzle game for touch-screen phones';

test.describe('the app’s name', () => {
  // Before any script runs, as a browser tab or an install prompt first sees the page.
  test.use({ javaScriptEnabled: false });

  test('is the served page’s title and description', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle(APP_NAME);
    await expect(page.locator('meta[name="description"]')).toHaveAttribute(
      'content',
      APP_DESCRIPTION,
    );
  });

  test('is the install manifest’s name', async ({ request }) => {
    const manifest = await (await request.get('/manifest.webmanifest')).json();
    expect(manifest).toMatchObject({
      name: APP_NAME,
      short_name: APP_SHORT_NAME,
      description: APP_DESCRIPTION,
    });
  });
});
