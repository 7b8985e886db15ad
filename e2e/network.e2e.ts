import type { Page } from '@playwright/test';
import { test } from './fixtures';
import { PlaywrightGame } from './playwright_game';
import { NETWORK_CASES, expectFaults } from './network_faults';
import { breakFile } from './routed_faults';
import { watchForFaults } from './page_faults';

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
