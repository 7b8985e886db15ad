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

/** How the build writes its release into the page. */
const BUILD_ID_META = /<meta name="lumablok-build" content="([^"]*)"/;

/**
 * The build id of the page that the caches would start the game with. The page's markup is read
 * here, not parsed in the page, whose lock-down refuses to parse a plain string.
 */
export async function cachedBuildId(page: Page): Promise<string | null> {
  const html = await page.evaluate(async () => {
    const response = await window.caches.match('/index.html', { ignoreSearch: true });
    return (await response?.text()) ?? '';
  });
  return BUILD_ID_META.exec(html)?.[1] ?? null;
}
