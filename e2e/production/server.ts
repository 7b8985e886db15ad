import type { SiteOptions } from '../../server/nginx_config.mjs';
import { startNginx } from '../../server/nginx_server.mjs';
import { PortTakenError } from '../../server/serve_error.mjs';
import { onFreePort } from '../free_port';

export interface ServedSite {
  readonly port: number;
  stop(): Promise<void>;
}

/** Runs nginx for one site on a free loopback port, trying again if another process takes it first. */
export function serveOnFreePort(site: (port: number) => SiteOptions): Promise<ServedSite> {
  return onFreePort(
    async (port) => {
      const nginx = await startNginx({ sites: [site(port)] });
      return { port, stop: nginx.stop };
    },
    { mayBeTaken: (error) => error instanceof PortTakenError },
  );
}
