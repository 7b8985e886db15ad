import { execFileSync } from 'node:child_process';
import { chmod, chown, mkdir, mkdtemp, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir, userInfo } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { checkPortFree } from '../../server/nginx_server.mjs';
import { ServeError } from '../../server/serve_error.mjs';
import { serveProd } from '../../server/serve_prod.mjs';
import { freePort } from '../free_port';

const AS_ROOT = process.getuid?.() === 0;
/** Whom the workers are told to be when nobody can read a site: nobody when root, else ourselves. */
const FIRST_WORKER = AS_ROOT ? 'nobody' : userInfo().username;

// Plain Node and nginx: one run is enough.
test.skip(({ browserName }) => browserName !== 'chromium', 'needs no browser');

/** A project with a stand-in build and no sources, so it is never built again. */
async function project(mode: number, files: Readonly<Record<string, string>>): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), 'lumablok-serve-'));
  await chmod(folder, mode);
  await mkdir(join(folder, 'dist', 'assets'), { recursive: true });
  for (const [path, text] of Object.entries(files))
    await writeFile(join(folder, 'dist', path), text);
  return folder;
}

const BUILD = {
  'index.html': '<!doctype html><title>Lumablok</title>',
  'assets/index-1a2b.js': '',
};

let folder = '';
test.afterEach(() => rm(folder, { recursive: true, force: true }));

/** A build that does nothing, for a project whose stand-in build lacks its page. */
const NO_BUILD = { command: 'true', args: [] };

async function expectRefused(message: string | RegExp): Promise<void> {
  const port = await freePort();
  const serving = serveProd({
    projectRoot: folder,
    portText: String(port),
    accessLog: false,
    build: NO_BUILD,
  });
  // Should it serve after all, its nginx must not outlive the failed test.
  const refusal = await serving.then(
    ({ nginx }) => nginx.stop(),
    (error: unknown) => error,
  );
  expect(refusal).toBeInstanceOf(ServeError);
  expect((refusal as ServeError).message).toMatch(message);
  // Nothing may be left listening on the port.
  await checkPortFree('127.0.0.1', port);
}

test.describe('serve:prod', () => {
  test('says it serves only once nginx answers for the page, and serves as an account that is not root', async () => {
    folder = await project(0o755, BUILD);
    const { origin, nginx } = await serveProd({
      projectRoot: folder,
      portText: String(await freePort()),
      accessLog: false,
    });
    try {
      const page = await fetch(`${origin}/`);
      expect(page.status).toBe(200);
      expect(await page.text()).toBe(BUILD['index.html']);
      expect(nginx.workers.uid).not.toBe(0);
    } finally {
      await nginx.stop();
    }
  });

  test('builds again once a build step’s file has changed since the build, and serves the new build', async () => {
    folder = await project(0o755, BUILD);
    const plugin = join(folder, 'scripts', 'build', 'first_frame.ts');
    await mkdir(join(folder, 'scripts', 'build'), { recursive: true });
    const built = new Date(Date.now() - 60_000);
    await utimes(join(folder, 'dist', 'index.html'), built, built);
    await writeFile(plugin, '// edited');
    const { origin, nginx } = await serveProd({
      projectRoot: folder,
      portText: String(await freePort()),
      accessLog: false,
      build: {
        command: process.execPath,
        args: ['-e', "require('fs').writeFileSync('dist/index.html', 'rebuilt')"],
      },
    });
    try {
      expect(await (await fetch(`${origin}/`)).text()).toBe('rebuilt');
    } finally {
      await nginx.stop();
    }
  });

  test('stops nginx and says so when nginx answers for the page with an error', async () => {
    folder = await project(0o755, { 'assets/index-1a2b.js': '' });
    await expectRefused(
      `nginx answered 404 for / from ${join(folder, 'dist')}; build it again (npm run build)`,
    );
  });

  test('refuses a file its workers cannot read, and starts no nginx', async () => {
    folder = await project(0o755, BUILD);
    const page = join(folder, 'dist', 'index.html');
    await chmod(page, 0o000);
    await expectRefused(
      `the files in ${join(folder, 'dist')} cannot be read by the user nginx's workers run as (${FIRST_WORKER}): ${FIRST_WORKER} cannot read the file ${page} (mode 0,`,
    );
  });

  test('tells an nginx that cannot be run, and the way out', async () => {
    folder = await project(0o755, BUILD);
    const named = process.env['NGINX_PATH'];
    process.env['NGINX_PATH'] = join(folder, 'no-nginx');
    try {
      await expectRefused(
        `nginx could not be run from ${join(folder, 'no-nginx')} (spawn ${join(folder, 'no-nginx')} ENOENT); install Debian's nginx, or set NGINX_PATH to an nginx binary`,
      );
    } finally {
      if (named === undefined) delete process.env['NGINX_PATH'];
      else process.env['NGINX_PATH'] = named;
    }
  });

  test.describe('started as root', () => {
    test.skip(!AS_ROOT, 'only root picks the account its workers serve as');

    test('refuses a folder private to root, as a fresh temporary folder is', async () => {
      folder = await project(0o700, BUILD);
      await expectRefused(
        `cannot be read by the user nginx's workers run as (nobody): nobody cannot enter the folder ${folder} (mode 700`,
      );
    });

    test('serves as the owner of the files when nobody cannot read them', async () => {
      folder = await project(0o700, BUILD);
      const owner = Number(execFileSync('id', ['-u', 'www-data'], { encoding: 'utf8' }));
      for (const path of [
        '',
        'dist',
        'dist/index.html',
        'dist/assets',
        'dist/assets/index-1a2b.js',
      ]) {
        await chown(join(folder, path), owner, owner);
      }
      const { origin, nginx } = await serveProd({
        projectRoot: folder,
        portText: String(await freePort()),
        accessLog: false,
      });
      try {
        expect((await fetch(`${origin}/`)).status).toBe(200);
        expect(nginx.workers.name).toBe('www-data');
      } finally {
        await nginx.stop();
      }
    });
  });
});
