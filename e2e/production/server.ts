import type { SiteOptions } from '../../server/nginx_config.mjs';
import { startNginx } from '../../server/nginx_server.mjs';
import { PortTakenError } from '../../server/serve_error.mjs';
import { freePort } from '../free_port';

export interface ServedSite {
  readonly port: number;
  stop(): Promise<void>;
}

/** Runs nginx for one site on a free loopback port, trying again if another process takes it first. */
export async function serveOnFreePort(
  site: (port: number) => SiteOptions,
  attempts = 3,
): Promise<ServedSite> {
  for (let attempt = 1; ; attempt++) {
    const port = await freePort();
    try {
      const nginx = await startNginx({ sites: [site(port)] });
      return { port, stop: nginx.stop };
    } catch (error) {
      if (!(error instanceof PortTakenError) || attempt >= attempts) throw error;
    }
  }
}
