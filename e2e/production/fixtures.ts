import { chmod, mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as base, type BrowserContext } from '@playwright/test';
import { launchProfile } from '../installed_app';
import { HOST_NAMES, startHost, type HostName, type ServedHost } from './hosts';
import { backdate, buildRelease, type Release } from './releases';
import { serveOnFreePort } from './server';
import { selfSignedCertificate } from './tls';

/** A loopback name that is not `localhost`, so the browser grants nothing for being local. */
const SECURE_HOST = 'lumablok.test';

interface Releases {
  readonly a: Release;
  readonly b: Release;
  /** Where they are, with room for the folders served from them. */
  readonly folder: string;
}

/** The game served by a host from a folder that a deploy can switch to another release. */
type Site = Omit<ServedHost, 'stop'>;

/** Release A over HTTPS on `SECURE_HOST`, in a browser profile of its own that trusts it. */
interface SecureSite {
  readonly origin: string;
  readonly context: BrowserContext;
}

interface Fixtures {
  /** The host whose runtime serves `site` and `servedA`; nginx unless told. */
  hostName: HostName;
  /** Release A served by the host, for checks that change nothing: one runtime a worker. */
  servedA: Site;
  site: Site;
  secureSite: SecureSite;
}

interface WorkerFixtures {
  releases: Releases;
  /** Release A on each host asked for so far, started once and kept for the worker. */
  hostsOfA: (name: HostName) => Promise<Site>;
}

export { HOST_NAMES };

export const test = base.extend<Fixtures, WorkerFixtures>({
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

  hostsOfA: [
    async ({ releases }, provide) => {
      const started = new Map<HostName, Promise<ServedHost>>();
      const hostOf = (name: HostName) => {
        const host = started.get(name) ?? startHost(name, releases.a, releases.folder);
        started.set(name, host);
        return host;
      };
      try {
        await provide(hostOf);
      } finally {
        const hosts = await Promise.allSettled(started.values());
        await Promise.all(hosts.map((host) => host.status === 'fulfilled' && host.value.stop()));
      }
    },
    { scope: 'worker' },
  ],

  hostName: ['nginx', { option: true }],

  servedA: [
    ({ hostName, hostsOfA }, provide) => hostsOfA(hostName).then(provide),
    { timeout: 120_000 },
  ],

  site: [
    async ({ hostName, releases }, provide) => {
      const host = await startHost(hostName, releases.a, releases.folder);
      try {
        await provide(host);
      } finally {
        await host.stop();
      }
    },
    { timeout: 120_000 },
  ],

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
