import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, type BrowserContext, type Page, type TestInfo } from '@playwright/test';
import { PHONE } from './phone';

/**
 * Resolves once a service worker controls the page; the first visit is claimed a moment after
 * load. Runs in the page, through any driver.
 */
export async function serviceWorkerInControl(): Promise<void> {
  await navigator.serviceWorker.ready;
  if (navigator.serviceWorker.controller) return;
  await new Promise((resolve) =>
    navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
  );
}

/** A Chromium profile on disk with the project's phone and flags, and `args` on top. */
export interface Profile {
  readonly context: BrowserContext;
  close(): Promise<void>;
}

/** Installability is only judged in a persistent, non-incognito profile. */
export async function launchProfile(
  testInfo: TestInfo,
  args: readonly string[] = [],
): Promise<Profile> {
  const folder = await mkdtemp(join(tmpdir(), 'lumablok-profile-'));
  const { launchOptions } = testInfo.project.use;
  const context = await chromium.launchPersistentContext(folder, {
    ...launchOptions,
    args: [...(launchOptions?.args ?? []), ...args],
    ...PHONE,
    serviceWorkers: 'allow',
  });
  return {
    context,
    close: async () => {
      await context.close();
      await rm(folder, { recursive: true, force: true });
    },
  };
}

/** The browser's own verdict: nothing stands between the page and an install. */
export async function expectInstallable(context: BrowserContext, page: Page): Promise<void> {
  const session = await context.newCDPSession(page);
  const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
  await session.detach();
}
