import type { Page } from '@playwright/test';
import { test } from './fixtures';
import { PlaywrightGame } from './playwright_game';
import { FaultyFile, NETWORK_CASES, expectFaults, type Fault } from './network_faults';
import { watchForFaults } from './page_faults';

/** Has every request for `file` in `page` meet `fault`, as a phone's network would. */
async function breakFile(page: Page, file: RegExp, fault: Fault): Promise<FaultyFile> {
  const faulty = new FaultyFile(file, fault);
  await page.route(file, async (route) => {
    const verdict = faulty.verdict(route.request().url());
    if (verdict === 'reset') await route.abort('connectionreset');
    else if (verdict === '503') await route.fulfill({ status: 503, body: 'Service Unavailable' });
    else if (verdict === '404') await route.fulfill({ status: 404, body: 'Not Found' });
    else {
      if (verdict === 'held') await faulty.back;
      await route.continue();
    }
  });
  return faulty;
}

/** The page's faults but the browser's own word on the requests the test broke. */
async function watchForOwnFaults(page: Page): Promise<() => Promise<string[]>> {
  const faults = await watchForFaults(page);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(`page error: ${error.message}`));
  return async () => [
    ...pageErrors,
    ...(await faults()).filter((fault) => !fault.startsWith('console: Failed to load resource')),
  ];
}

test.describe('on a network that loses requests', () => {
  for (const networkCase of NETWORK_CASES) {
    const { title, file, fault, expectRecovery } = networkCase;
    test(title, async ({ page }) => {
      await page.goto('about:blank');
      const faults = await watchForOwnFaults(page);
      const faulty = await breakFile(page, file, fault);
      await page.goto('/');
      await expectRecovery(new PlaywrightGame(page), faulty);
      expectFaults(await faults(), networkCase);
    });
  }
});
