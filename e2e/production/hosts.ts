import { chmod, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { firebaseConfig } from '../../server/static_hosts.mjs';
import { onFreePort, onFreePorts } from '../free_port';
import { definedEnv } from '../process_env';
import { startHostProcess, type HostProcess } from './host_process';
import { deploy, type Release } from './releases';
import { serveOnFreePort } from './server';
import type { SelfSignedCertificate } from './tls';
import { installed, tool } from './tools';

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

const WRANGLER = tool('wrangler', 'wrangler/bin/wrangler.js', 'scripts/ensure-hosts.sh');
const FIREBASE = tool('firebase', 'firebase-tools/lib/bin/firebase.js', 'scripts/ensure-hosts.sh');
/** The newest date the pinned wrangler's runtime knows. */
const COMPATIBILITY_DATE = '2026-12-01';

/**
 * The runtimes phone home unless told not to; these tell them, and keep them offline. Plain
 * output keeps their word that they serve readable under the test runner's forced colours.
 */
const RUNTIME_ENV = {
  WRANGLER_SEND_METRICS: 'false',
  WRANGLER_SEND_ERROR_REPORTS: 'false',
  CLOUDFLARE_CF_FETCH_ENABLED: 'false',
  FORCE_COLOR: '0',
  NO_COLOR: '1',
};

function originOf(port: number, tls: HostTls | undefined): string {
  return tls ? `https://${tls.host}:${port}` : `http://127.0.0.1:${port}`;
}

/** A home of the runtime's own, so it reads and writes no one's settings. */
async function privateHome(work: string): Promise<Record<string, string>> {
  const home = join(work, 'home');
  await mkdir(join(home, '.config'), { recursive: true });
  return { ...definedEnv(), ...RUNTIME_ENV, HOME: home, XDG_CONFIG_HOME: join(home, '.config') };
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

function wranglerArgs(
  wrangler: string,
  folder: string,
  port: number,
  work: string,
  tls: HostTls | undefined,
) {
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
  return [
    wrangler,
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
  ];
}

/**
 * `wrangler pages dev` reads `_headers` once, at its start, as a deployment carries its own:
 * a deploy starts it again on the same port with the new release.
 */
const serveCloudflarePages: ServeHost = async ({ release, work, tls }) => {
  const wrangler = await installed(WRANGLER);
  const env = await privateHome(work);
  const start = (port: number, folder: string) =>
    startHostProcess({
      command: process.execPath,
      args: wranglerArgs(wrangler, folder, port, work, tls),
      cwd: work,
      env,
      port,
      ready: /Ready on https?:\/\//,
    });
  // A runtime whose port is taken before it binds it stops and says so: any failure may be that.
  const [port, first] = await onFreePort(
    async (free) => [free, await start(free, release.folder)] as const,
  );
  let running: HostProcess = first;
  return {
    origin: originOf(port, tls),
    deploy: async (next) => {
      await running.stop();
      running = await start(port, next.folder);
    },
    stop: () => running.stop(),
  };
};

/** Tells the emulator to serve `site` with the committed config's rules on these ports. */
async function writeEmulatorConfig(work: string, [hosting = 0, hub = 0, logging = 0]: number[]) {
  const loopback = (port: number) => ({ host: '127.0.0.1', port });
  await writeFile(
    join(work, 'firebase.json'),
    JSON.stringify({
      hosting: { ...firebaseConfig().hosting, public: 'site' },
      emulators: {
        hosting: loopback(hosting),
        hub: loopback(hub),
        logging: loopback(logging),
        ui: { enabled: false },
      },
    }),
  );
}

/** The emulator serves the committed config's rules, from a link a deploy switches. */
const serveFirebaseHosting: ServeHost = async ({ release, work }) => {
  const firebase = await installed(FIREBASE);
  const env = await privateHome(work);
  const settings = join(env['XDG_CONFIG_HOME'] ?? '', 'configstore');
  await mkdir(settings, { recursive: true });
  // A message fetched less than a day ago is not fetched again.
  await writeFile(
    join(settings, 'firebase-tools.json'),
    JSON.stringify({ motd: { fetched: Date.now() }, usage: false }),
  );
  const served = join(work, 'site');
  await deploy(release, served);
  const [port, running] = await onFreePorts(3, async (ports) => {
    await writeEmulatorConfig(work, ports);
    const hosting = ports[0] ?? 0;
    const emulator = await startHostProcess({
      command: process.execPath,
      args: [firebase, 'emulators:start', '--only', 'hosting', '--project', 'demo-lumablok'],
      cwd: work,
      env,
      port: hosting,
      ready: /All emulators ready/,
    });
    return [hosting, emulator] as const;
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

/**
 * The hosts that answer any missing file under the default cache rule: nginx sends its 404
 * page, and `_headers` lists the built files. Firebase's rules can only match a name's shape,
 * so a missing name of hashed shape gets the year-long rule there.
 */
export const MISSES_NEVER_KEPT: ReadonlySet<HostName> = new Set(['nginx', 'Cloudflare Pages']);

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
