import { createServer } from 'node:net';
import type { SiteOptions } from '../../server/nginx_config.mjs';
import { startNginx } from '../../server/nginx_server.mjs';

export interface ServedSite {
  readonly port: number;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address !== null
          ? resolve(address.port)
          : reject(new Error('no port given')),
      );
    });
  });
}

/** Runs nginx for one site on a free loopback port, trying again if another process takes it first. */
export async function serveOnFreePort(
  site: (port: number) => SiteOptions,
  attempts = 3,
): Promise<ServedSite> {
  for (let attempt = 1; ; attempt++) {
    const port = await freePort();
    try {
      const nginx = await startNginx({ sites: [site(port)], quiet: true });
      return { port, stop: nginx.stop };
    } catch (error) {
      if (attempt >= attempts) throw error;
    }
  }
}
