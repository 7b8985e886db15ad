/*
 * Checks serveProd end to end: real nginx processes on free ports serve throwaway projects whose
 * dist folder the tests write by hand. The tests share the module-level folder: a test sets it
 * before serving, serve and expectRefused read it, and the hook after each test deletes it. Tests
 * that expect an answer stop nginx themselves, mostly in a finally block, so that it ends even
 * when an expectation fails. Those that expect a refusal go through expectRefused, which matches
 * the error's message and then checks that the port is free.
 */
import { execFileSync } from 'node:child_process';
import { access, chmod, mkdir, mkdtemp, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { checkPortFree, type RunningNginx } from '../../server/nginx_server.mjs';
import { ServeError } from '../../server/serve_error.mjs';
import { serveProd } from '../../server/serve_prod.mjs';
import { freePort } from '../free_port';

/**
 * On Windows process.getuid does not exist, so the optional call gives undefined and this is
 * false.
 */
const AS_ROOT = process.getuid?.() === 0;
/** Root's workers run as nobody; anyone else's as themselves. */
const WORKER_UID = AS_ROOT
  ? Number(execFileSync('id', ['-u', 'nobody'], { encoding: 'utf8' }))
  : process.getuid?.();

/** The users nginx's workers run as, as the system tells them. */
function workerUids(nginx: RunningNginx): Set<number> {
  // The trailing = in uid= drops the header line, and --ppid keeps to the children of nginx.pid,
  // leaving that process's own user out.
  const text = execFileSync('ps', ['-o', 'uid=', '--ppid', String(nginx.pid)], {
    encoding: 'utf8',
  });
  // Equal users collapse into one entry: two workers under 1000 give {1000}, while one stray
  // worker under 0 would give {1000, 0} and fail the comparison.
  return new Set(text.trim().split(/\s+/).map(Number));
}

/** A project with a stand-in build and no sources, so it is never built again. */
async function project(mode: number, files: Readonly<Record<string, string>>): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), 'lumablok-serve-'));
  // mkdtemp creates the folder as 0700, so a wider mode such as 0755 has to be set afterwards.
  await chmod(folder, mode);
  await mkdir(join(folder, 'dist', 'assets'), { recursive: true });
  // Only dist and dist/assets exist by now; a path in another subfolder would fail with ENOENT.
  for (const [path, text] of Object.entries(files))
    await writeFile(join(folder, 'dist', path), text);
  return folder;
}

const BUILD = {
  'index.html': '<!doctype html><title>Lumablok</title>',
  'assets/index-1a2b.js': '',
};

let folder = '';
// A test skipped before it makes a project leaves folder naming one already deleted; force lets
// that pass.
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
  // Had serveProd resolved, refusal would hold the result of stop instead of an error, and the
  // test would fail here.
  expect(refusal).toBeInstanceOf(ServeError);
  expect((refusal as ServeError).message).toMatch(message);
  // Nothing may be left listening on the port.
  await checkPortFree('127.0.0.1', port);
}

/** Serves the project in `folder` on a free port, as the command does. */
async function serve(): Promise<{ origin: string; nginx: RunningNginx }> {
  return serveProd({ projectRoot: folder, portText: String(await freePort()), accessLog: false });
}

test.describe('serve:prod', () => {
  test('says it serves only once nginx answers for the page, and its workers are never root', async () => {
    folder = await project(0o755, BUILD);
    const { origin, nginx } = await serve();
    try {
      const page = await fetch(`${origin}/`);
      expect(page.status).toBe(200);
      expect(await page.text()).toBe(BUILD['index.html']);
      expect(workerUids(nginx)).toEqual(new Set([WORKER_UID]));
    } finally {
      await nginx.stop();
    }
  });

  test('serves a checkout only its owner may enter, as a fresh temporary folder is', async () => {
    folder = await project(0o700, BUILD);
    // Closes every level down to the page, so a worker running as another user could not read the
    // build in place.
    await chmod(join(folder, 'dist'), 0o700);
    await chmod(join(folder, 'dist', 'index.html'), 0o600);
    const { origin, nginx } = await serve();
    try {
      expect(await (await fetch(`${origin}/`)).text()).toBe(BUILD['index.html']);
    } finally {
      await nginx.stop();
    }
  });

  test('builds again once a build step’s file has changed since the build, and serves the new build', async () => {
    folder = await project(0o755, BUILD);
    const plugin = join(folder, 'scripts', 'build', 'first_frame.ts');
    await mkdir(join(folder, 'scripts', 'build'), { recursive: true });
    // Dating the page a minute back makes the file written below clearly newer, however coarse the
    // file system's timestamps are.
    const built = new Date(Date.now() - 60_000);
    await utimes(join(folder, 'dist', 'index.html'), built, built);
    await writeFile(plugin, '// edited');
    // This build writes to the relative path dist/index.html, so it reaches the page only if it is
    // run with the project as its working directory.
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

  test('serves the build as it is at each start, dated as built, and leaves no copy behind', async () => {
    folder = await project(0o755, BUILD);
    const first = await serve();
    await first.nginx.stop();
    // The folder nginx ran from must be gone once stop has resolved.
    await expect(access(first.nginx.folder)).rejects.toThrow('ENOENT');
    const rebuilt = '<!doctype html><title>Lumablok, rebuilt</title>';
    const page = join(folder, 'dist', 'index.html');
    await writeFile(page, rebuilt);
    const built = new Date(Date.now() - 60 * 60 * 1000);
    // Has to follow writeFile, which would set the modification time to now again.
    await utimes(page, built, built);
    const second = await serve();
    try {
      const served = await fetch(`${second.origin}/`);
      expect(await served.text()).toBe(rebuilt);
      // A restart must not make a browser's copy look out of date.
      expect(served.headers.get('last-modified')).toBe(built.toUTCString());
    } finally {
      await second.nginx.stop();
    }
  });

  test('stops nginx and says so when nginx answers for the page with an error', async () => {
    folder = await project(0o755, { 'assets/index-1a2b.js': '' });
    await expectRefused(
      `nginx answered 404 for / from ${join(folder, 'dist')}; build it again (npm run build)`,
    );
  });

  test('refuses a file it cannot read itself, and starts no nginx', async () => {
    test.skip(AS_ROOT, 'root reads every file');
    folder = await project(0o755, BUILD);
    const page = join(folder, 'dist', 'index.html');
    // Mode 0 shuts out the owner too. Deleting the file needs rights on its folder only, so the
    // clean-up still works.
    await chmod(page, 0o000);
    await expectRefused(
      `${page} cannot be read, so it cannot be copied for nginx to serve; chmod -R u+rX ${join(folder, 'dist')} lets it`,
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
      // Assigning undefined to an environment variable would store the text "undefined", so one
      // that was unset has to be deleted.
      if (named === undefined) delete process.env['NGINX_PATH'];
      else process.env['NGINX_PATH'] = named;
    }
  });
});
