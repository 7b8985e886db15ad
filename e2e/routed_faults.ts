import type { Page } from '@playwright/test';
import { APP_CODE, FaultyFile, type Fault } from './network_faults';

/** Has every request for `file` in `page` meet `fault`, as a phone's network would. */
export async function breakFile(page: Page, file: RegExp, fault: Fault): Promise<FaultyFile> {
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

/**
 * Has the host answer the app's code with the wrong file, as a misconfigured host answers with its
 * page, until the result's `serve` puts it right. A plain fetch of it succeeds, so the page takes
 * the code for served, and only the engine refuses it.
 */
export async function answerAppCodeWithPage(page: Page): Promise<{ serve: () => void }> {
  let wrong = true;
  await page.route(APP_CODE, async (route) => {
    if (wrong) await route.fulfill({ contentType: 'text/html', body: '<!doctype html>' });
    else await route.continue();
  });
  return { serve: () => (wrong = false) };
}

/** Storage that throws at every touch, as a browser that blocks it for the site does. */
export function blockStorage(): void {
  Object.defineProperty(window, 'sessionStorage', {
    get: () => {
      throw new DOMException('The storage is blocked', 'SecurityError');
    },
  });
}
