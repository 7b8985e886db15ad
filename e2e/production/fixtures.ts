import { chmod, mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as base, type BrowserContext } from '@playwright/test';
import { launchProfile } from '../installed_app';
import { backdate, buildRelease, deploy, type Release } from './releases';
import { serveOnFreePort } from './server';
import { selfSignedCertificate } from './tls';

/** A loopback name that is not `localhost`, so the browser grants nothing for being local. */
export const SECURE_HOST = 'lumablok.test';

export interface Releases {
  readonly a: Release;
  readonly b: Release;
  /** Where they are, with room for the folders served from them. */
  readonly folder: string;
}

/** The game served by nginx from a folder that a deploy can switch to another release. */
export interface Site {
  readonly origin: string;
  deploy(release: Release): Promise<void>;
}

/** Release A over HTTPS on `SECURE_HOST`, in a browser profile of its own that trusts it. */
export interface SecureSite {
  readonly origin: string;
  readonly context: BrowserContext;
}

interface Fixtures {
  site: Site;
  secureSite: SecureSite;
}

export const test = base.extend<Fixtures, { releases: Releases }>({
  releases: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, provide) => {
      // A folder per worker, so another worker's build never empties a folder being served,
      // and outside the checkout, which may be private to its owner: when the tests run as
      // root, nginx's workers serve as nobody, as they would on a real host.
      const folder = await mkdtemp(join(tmpdir(), 'lumablok-releases-'));
      await chmod(folder, 0o755);
      try {
        const [a, b] = await Promise.all([
          buildRelease('release-a', folder),
          buildRelease('release-b', folder),
        ]);
        await backdate(a, 60 * 60 * 1000);
        await provide({ a, b, folder });
      } finally {
        await rm(folder, { recursive: true, force: true });
      }
    },
    { scope: 'worker', timeout: 180_000 },
  ],

  site: async ({ releases }, provide, testInfo) => {
    const served = join(releases.folder, `served-${testInfo.testId}`);
    await deploy(releases.a, served);
    const server = await serveOnFreePort((port) => ({ root: served, listen: `127.0.0.1:${port}` }));
    try {
      await provide({
        origin: `http://127.0.0.1:${server.port}`,
        deploy: (release) => deploy(release, served),
      });
    } finally {
      await server.stop();
      await rm(served, { force: true });
    }
  },

  secureSite: async ({ releases }, provide, testInfo) => {
    await mkdir(testInfo.outputDir, { recursive: true });
    const tls = await selfSignedCertificate(SECURE_HOST, testInfo.outputDir);
    const server = await serveOnFreePort((port) => ({
      root: releases.a.folder,
      listen: `127.0.0.1:${port}`,
      serverName: SECURE_HOST,
      tls,
    }));
    const profile = await launchProfile(testInfo, [
      `--host-resolver-rules=MAP ${SECURE_HOST} 127.0.0.1`,
      `--ignore-certificate-errors-spki-list=${tls.publicKeyHash}`,
    ]);
    try {
      await provide({ origin: `https://${SECURE_HOST}:${server.port}`, context: profile.context });
    } finally {
      await profile.close();
      await server.stop();
    }
  },
});

export { expect } from '@playwright/test';
