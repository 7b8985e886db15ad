import { expect, test } from '@playwright/test';
import { APP_DESCRIPTION, APP_NAME, APP_SHORT_NAME } from '../src/app/app_identity';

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
