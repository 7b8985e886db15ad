import { chmod, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { firebaseConfig } from '../../server/static_hosts.mjs';
import { freePort } from '../free_port';
import { definedEnv } from '../process_env';
import { startHostProcess, type HostProcess } from './host_process';
import { deploy, type Release } from './releases';
import { serveOnFreePort } from './server';
import type { SelfSignedCertificate } from './tls';

export type HostName = 'nginx' | 'Cloudflare Pages' | 'Firebase Hosting';

/** A release served by a host's own runtime on a loopback port. */
export interface ServedHost {
  readonly origin: string;
  /** Puts another release in its place, as the host's deploy would. */
  deploy(release: Release): Promise<void>;
  stop(): Promise<void>;
}

export interface HostTls extends SelfSignedCertificate {
  /** The name the certificate is for, which must lead to 127.0.0.1. */
  readonly host: string;
}

interface HostOptions {
  readonly release: Release;
  /** A folder of the host's own, removed once it has stopped. */
  readonly work: string;
  readonly tls?: HostTls | undefined;
}

type ServeHost = (options: HostOptions) => Promise<ServedHost>;

const installed = (path: string) =>
  fileURLToPath(new URL(`../../node_modules/${path}`, import.meta.url));
const WRANGLER = installed('wrangler/bin/wrangler.js');
const FIREBASE = installed('firebase-tools/lib/bin/firebase.js');
/** The newest date the pinned wrangler's runtime knows. */
const COMPATIBILITY_DATE = '2026-04-01';

/** The runtimes phone home unless told not to; these tell them, and keep them offline. */
const OFFLINE_ENV = {
  WRANGLER_SEND_METRICS: 'false',
  WRANGLER_SEND_ERROR_REPORTS: 'false',
  CLOUDFLARE_CF_FETCH_ENABLED: 'false',
};

function originOf(port: number, tls: HostTls | undefined): string {
  return tls ? `https://${tls.host}:${port}` : `http://127.0.0.1:${port}`;
}

/** A home of the runtime's own, so it reads and writes no one's settings. */
async function privateHome(work: string): Promise<Record<string, string>> {
  const home = join(work, 'home');
  await mkdir(join(home, '.config'), { recursive: true });
  return { ...definedEnv(), ...OFFLINE_ENV, HOME: home, XDG_CONFIG_HOME: join(home, '.config') };
}

const serveNginx: ServeHost = async ({ release, work, tls }) => {
  const served = join(work, 'served');
  await deploy(release, served);
  const server = await serveOnFreePort((port) => ({
    root: served,
    listen: `127.0.0.1:${port}`,
    ...(tls ? { serverName: tls.host, tls } : {}),
  }));
  return {
    origin: originOf(server.port, tls),
    deploy: (next) => deploy(next, served),
    stop: server.stop,
  };
};

/**
 * `wrangler pages dev` reads `_headers` once, at its start, as a deployment carries its own:
 * a deploy starts it again on the same port with the new release.
 */
const serveCloudflarePages: ServeHost = async ({ release, work, tls }) => {
  const port = await freePort();
  const env = await privateHome(work);
  const tlsArgs = tls
    ? [
        '--local-protocol',
        'https',
        '--https-key-path',
        tls.key,
        '--https-cert-path',
        tls.certificate,
      ]
    : [];
  const start = (folder: string) =>
    startHostProcess({
      command: process.execPath,
      args: [
        WRANGLER,
        'pages',
        'dev',
        folder,
        '--ip',
        '127.0.0.1',
        '--port',
        String(port),
        '--compatibility-date',
        COMPATIBILITY_DATE,
        '--persist-to',
        join(work, 'state'),
        '--show-interactive-dev-session=false',
        ...tlsArgs,
      ],
      cwd: work,
      env,
      port,
    });
  let running: HostProcess = await start(release.folder);
  return {
    origin: originOf(port, tls),
    deploy: async (next) => {
      await running.stop();
      running = await start(next.folder);
    },
    stop: () => running.stop(),
  };
};

/** The emulator serves the committed config's rules, from a link a deploy switches. */
const serveFirebaseHosting: ServeHost = async ({ release, work }) => {
  const [port, hubPort, loggingPort] = [await freePort(), await freePort(), await freePort()];
  const env = await privateHome(work);
  // A message fetched less than a day ago is not fetched again.
  await mkdir(join(env['XDG_CONFIG_HOME'] ?? '', 'configstore'), { recursive: true });
  await writeFile(
    join(env['XDG_CONFIG_HOME'] ?? '', 'configstore', 'firebase-tools.json'),
    JSON.stringify({ motd: { fetched: Date.now() }, usage: false }),
  );
  const config = firebaseConfig();
  const loopback = (at: number) => ({ host: '127.0.0.1', port: at });
  await writeFile(
    join(work, 'firebase.json'),
    JSON.stringify({
      hosting: { ...config.hosting, public: 'site' },
      emulators: {
        hosting: loopback(port),
        hub: loopback(hubPort),
        logging: loopback(loggingPort),
        ui: { enabled: false },
      },
    }),
  );
  const served = join(work, 'site');
  await deploy(release, served);
  const running = await startHostProcess({
    command: process.execPath,
    args: [FIREBASE, 'emulators:start', '--only', 'hosting', '--project', 'demo-lumablok'],
    cwd: work,
    env,
    port,
  });
  return {
    origin: originOf(port, undefined),
    deploy: (next) => deploy(next, served),
    stop: running.stop,
  };
};

const HOSTS: Readonly<Record<HostName, ServeHost>> = {
  nginx: serveNginx,
  'Cloudflare Pages': serveCloudflarePages,
  'Firebase Hosting': serveFirebaseHosting,
};

export const HOST_NAMES = Object.keys(HOSTS) as readonly HostName[];

/** Serves `release` with a host's runtime; its `stop` also removes the host's files. */
export async function startHost(
  name: HostName,
  release: Release,
  parent: string,
  tls?: HostTls,
): Promise<ServedHost> {
  const work = await mkdtemp(join(parent, `host-${name.split(' ')[0]?.toLowerCase()}-`));
  // nginx's workers, when not this process's user, pass through it to the release.
  await chmod(work, 0o755);
  const removeWork = () => rm(work, { recursive: true, force: true });
  const host = await HOSTS[name]({ release, work, tls }).catch(async (error: unknown) => {
    await removeWork();
    throw error;
  });
  return {
    ...host,
    stop: async () => {
      await host.stop();
      await removeWork();
    },
  };
}
