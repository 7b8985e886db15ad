import { expect, test } from './fixtures';
import { PAD_BUTTONS } from './buttons';
import { PlaywrightGame } from './playwright_game';
import { watchForFaults } from './page_faults';

test.describe('a locked-down page', () => {
  test('loads and plays with no policy violation, from its own origin only', async ({
    page,
    baseURL,
  }) => {
    const faults = await watchForFaults(page);
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));

    const game = new PlaywrightGame(page);
    const response = await game.open();
    expect(response?.headers()['content-security-policy']).toContain("script-src 'self'");
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);
    await page.waitForLoadState('networkidle');
    const loaded = requests.length;

    for (const name of PAD_BUTTONS) await game.tap(name);
    await game.tap('Pause');
    await game.tap('Resume');
    await game.openAbout();
    await game.tap('Back');
    await game.tap('Restart');
    await expect(page.getByText('Score: 0')).toBeVisible();
    // Plays on for a few steps, long enough for any late request to show.
    const row = await game.topRow();
    await expect.poll(() => game.topRow(), { timeout: 5000 }).toBeGreaterThanOrEqual(row + 2);

    expect(await faults()).toEqual([]);
    expect(requests.slice(loaded)).toEqual([]);
    const origin = new URL(baseURL ?? '').origin;
    expect(requests.filter((url) => new URL(url).origin !== origin)).toEqual([]);
  });

  test('refuses an injected inline script', async ({ page, game }) => {
    await expect(game.board).toBeVisible();
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      document.body.append(script);
      return (window as unknown as { injected?: boolean }).injected === true;
    });
    expect(ran).toBe(false);
  });
});
