import type { Page } from '@playwright/test';

/** The release a page was built from, read from the page itself. */
export function buildIdOf(page: Page): Promise<string | null> {
  return page.locator('meta[name="lumablok-build"]').getAttribute('content');
}

/** The URL path of every response the page's origin holds in its caches. */
export function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const caches = await Promise.all(
      (await window.caches.keys()).map((name) => window.caches.open(name)),
    );
    const requests = (await Promise.all(caches.map((cache) => cache.keys()))).flat();
    return requests.map((request) => new URL(request.url).pathname).sort();
  });
}

/** The build id of the page that the caches would start the game with. */
export function cachedBuildId(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    const response = await window.caches.match('/index.html', { ignoreSearch: true });
    const html = new DOMParser().parseFromString((await response?.text()) ?? '', 'text/html');
    return html.querySelector('meta[name="lumablok-build"]')?.getAttribute('content') ?? null;
  });
}
