/*
 * Holds the served page to its Content-Security-Policy in a real browser: the game must play
 * without a violation or a foreign request, while injected scripts, plain strings fed to DOM sinks
 * and extra Trusted Types policies are refused. Where violations matter, the fault watcher starts
 * before the page opens and is read once the game has been driven. One test rewrites the served
 * policy first, so that the script sources are tried alone, and the last group lets the service
 * worker run.
 */
import type { Page } from '@playwright/test';
import { CONTENT_SECURITY_POLICY, TRUSTED_TYPES_POLICY } from '../server/headers.mjs';
import { WORKER_URL, WORKER_URL_POLICY } from '../src/app/worker_url';
import { expect, test } from './fixtures';
import { PAD_BUTTON_NAMES } from './buttons';
import { PlaywrightGame } from './playwright_game';
import { watchForFaults } from './page_faults';
import { createPolicy, feedPlainString, PLAIN_STRING_SINKS } from './trusted_types';

const TRUSTED_TYPES_VIOLATION = /^violation: require-trusted-types-for /;

/** The page's policy with Trusted Types left out, which otherwise refuses a script's text first. */
const POLICY_WITHOUT_TRUSTED_TYPES = CONTENT_SECURITY_POLICY.replace(
  `; ${TRUSTED_TYPES_POLICY}`,
  '',
);

/** Serves the game's page under the rest of its policy, in the header and the meta tag alike. */
async function serveWithoutTrustedTypes(page: Page): Promise<void> {
  // Must be registered before the game opens, since a route only catches requests made after it.
  await page.route('/', async (route) => {
    const response = await route.fetch();
    const headers = response.headers();
    const policy = headers['content-security-policy'] ?? '';
    // Both copies have to change: a browser enforces the header's policy and the meta tag's
    // together, so a Trusted Types rule left in either would still apply.
    const body = (await response.text()).replace(
      /(http-equiv="Content-Security-Policy" content=")[^"]*/,
      `$1${POLICY_WITHOUT_TRUSTED_TYPES}`,
    );
    // Only the shared policy's text within the header is swapped, so anything else the header
    // holds stays in force.
    await route.fulfill({
      response,
      body,
      headers: {
        ...headers,
        'content-security-policy': policy.replace(
          CONTENT_SECURITY_POLICY,
          POLICY_WITHOUT_TRUSTED_TYPES,
        ),
      },
    });
  });
}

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
    // Marks where loading ends. The About screen's code is fetched without a tap once the game is
    // drawn, so waiting for an idle network counts it as loading and not as a late request.
    const loaded = requests.length;

    for (const name of PAD_BUTTON_NAMES) await game.tap(name);
    await game.tap('Pause');
    await game.tap('Resume');
    await game.openAbout();
    await game.tap('Back');
    await game.tap('Restart');
    await expect(page.getByText('Score: 0')).toBeVisible();
    // Plays on for a few steps, long enough for any late request to show.
    const row = await game.topRow();
    // If the top row was 3, this waits for 5 or more, so the piece has really gone on falling
    // after the restart.
    await expect.poll(() => game.topRow(), { timeout: 5000 }).toBeGreaterThanOrEqual(row + 2);

    expect(await faults()).toEqual([]);
    expect(requests.slice(loaded)).toEqual([]);
    // Without a base URL this throws, so the origin check cannot pass for want of an origin to
    // compare.
    const origin = new URL(baseURL ?? '').origin;
    expect(requests.filter((url) => new URL(url).origin !== origin)).toEqual([]);
  });

  test('refuses an injected inline script by its script sources alone', async ({ page }) => {
    await serveWithoutTrustedTypes(page);
    const game = new PlaywrightGame(page);
    await game.open();
    await expect(game.board).toBeVisible();
    // An inline script runs synchronously as it is appended, so the flag can be read at once:
    // unset means refused, not merely late.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      document.body.append(script);
      return (window as unknown as { injected?: boolean }).injected === true;
    });
    expect(ran).toBe(false);
  });

  for (const sink of PLAIN_STRING_SINKS) {
    test(`refuses a plain string as ${sink}, and reports it`, async ({ page }) => {
      const faults = await watchForFaults(page);
      const game = new PlaywrightGame(page);
      await game.open();
      expect(await game.evaluate(feedPlainString, sink)).toBe('TypeError');
      // Polled because the browser reports a violation in a later task than the one in which the
      // sink throws.
      await expect.poll(faults).toContainEqual(expect.stringMatching(TRUSTED_TYPES_VIOLATION));
    });
  }

  test('lets no code create a policy, not even a second one for the worker', async ({ game }) => {
    expect(await game.evaluate(createPolicy, 'another')).toBe('TypeError');
    // Reuses the worker policy's own name, so a name the page knows is refused as well as a
    // strange one.
    expect(await game.evaluate(createPolicy, WORKER_URL_POLICY)).toBe('TypeError');
  });

  test.describe('with the offline worker', () => {
    // The shared config blocks service workers, and under it the poll below would find no
    // registration.
    test.use({ serviceWorkers: 'allow' });

    test('registers it through its one policy, with no violation', async ({ page, baseURL }) => {
      const faults = await watchForFaults(page);
      const game = new PlaywrightGame(page);
      await game.open();
      // A new worker moves from installing through waiting to active, and its address is the same
      // in each state, so whichever is present will do. Until there is one, `none` keeps the poll
      // asking.
      const registered = () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          const worker = registration?.active ?? registration?.waiting ?? registration?.installing;
          return worker?.scriptURL ?? 'none';
        });
      await expect.poll(registered).toBe(new URL(WORKER_URL, baseURL).href);
      expect(await faults()).toEqual([]);
    });
  });
});
