/*
 * Covers reading PORT, picking the fatal line out of nginx's log, judging whether a build is
 * stale, and the ways serveProd fails before it starts nginx. The project cases share one
 * temporary folder, made anew for each test, with a build and a source in it. They make that build
 * fresh or stale by moving the sources' dates, and the serveProd cases each stop at a later step:
 * the port, the build, then the search for a hashed file.
 */
import { mkdir, mkdtemp, rm, utimes, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freePort } from '../e2e/free_port';
import { fatalLine } from './nginx_server.mjs';
import { PortTakenError, ServeError } from './serve_error.mjs';
import { buildIsStale, portFrom, serveProd } from './serve_prod.mjs';

describe('PORT', () => {
  it.each([
    [undefined, 8080],
    ['', 8080],
    ['1', 1],
    ['65535', 65535],
  ])('%j serves on %i', (text, port) => {
    // Unset and empty text both fall back to the default port.
    expect(portFrom(text)).toBe(port);
  });

  // '0' and '65536' are all digits and fail on the range. The others fail on the digits-only
  // check, which matters for ' 80' and '1e3', as Number alone would read them as 80 and 1000.
  it.each(['abc', '0', '65536', '80.5', '-1', ' 80', '8080abc', '1e3'])(
    '%j is refused in one line that says what it takes',
    (text) => {
      expect(() => portFrom(text)).toThrow(
        new ServeError(
          `PORT must be a port number from 1 to 65535, not ${JSON.stringify(text)}; unset it for 8080`,
        ),
      );
    },
  );
});

describe('nginx’s error log', () => {
  // Warnings and notices are passed over, while emerg and crit lines count. The date, level and
  // process numbers are cut from the result.
  it.each([
    [
      '2026/12/20 12:13:27 [warn] 9#9: a warning\n2026/12/20 12:13:27 [emerg] 12#12: bind() to 127.0.0.1:80 failed (98: Address already in use)\n',
      'bind() to 127.0.0.1:80 failed (98: Address already in use)',
    ],
    [
      'nginx: [emerg] unknown directive "lisen" in /tmp/x/nginx.conf:3\n',
      'unknown directive "lisen" in /tmp/x/nginx.conf:3',
    ],
    [
      '2026/12/20 12:13:27 [crit] 89#89: *1 stat() "/tmp/t/dist/index.html" failed (13: Permission denied), client: 127.0.0.1',
      '*1 stat() "/tmp/t/dist/index.html" failed (13: Permission denied), client: 127.0.0.1',
    ],
    ['2026/12/20 12:13:27 [notice] 9#9: using the "epoll" event method\n', undefined],
  ])('gives its first fatal line: %#', (log, line) => {
    expect(fatalLine(log)).toBe(line);
  });
});

describe('serving a project', () => {
  let project: string;
  // Set by takenPort and closed after the test; undefined when the test held no port.
  let held: Server | undefined;

  beforeEach(async () => {
    // `dist/assets` is left empty, which the last test relies on.
    project = await mkdtemp(join(tmpdir(), 'lumablok-project-'));
    await mkdir(join(project, 'dist', 'assets'), { recursive: true });
    await mkdir(join(project, 'src'));
    await writeFile(join(project, 'src', 'main.ts'), '');
    await writeFile(join(project, 'dist', 'index.html'), '<!doctype html>');
  });
  afterEach(async () => {
    // Waits for the close to finish, so the port is free again before the next test.
    await new Promise((resolve) => (held ? held.close(resolve) : resolve(undefined)));
    held = undefined;
    await rm(project, { recursive: true, force: true });
  });

  /** Dates the sources, folder and file, this many seconds from the build. */
  const dateSources = async (seconds: number) => {
    // Negative seconds put the sources before the build: -60 is a minute ago.
    const time = new Date(Date.now() + seconds * 1000);
    await utimes(join(project, 'src', 'main.ts'), time, time);
    // The folder is dated too, because its own modification time counts as a change. Left alone it
    // would be about as new as the build, and a tie counts as stale.
    await utimes(join(project, 'src'), time, time);
  };

  /** A port this test holds, as another program would. */
  const takenPort = () =>
    new Promise<number>((resolve) => {
      const server = createServer();
      // Kept before listening starts, so that afterEach can close it however the test ends.
      held = server;
      // Port 0 lets the system pick a free one, read back once the server listens.
      server.listen(0, '127.0.0.1', () => {
        const address = server.address();
        resolve(typeof address === 'object' && address ? address.port : 0);
      });
    });

  it.each([
    ['a build newer than every source is kept', -60, false],
    ['a source changed after the build calls for a build', 60, true],
  ])('%s', async (_, sourcesAge, stale) => {
    await dateSources(sourcesAge);
    expect(buildIsStale(project)).toBe(stale);
  });

  it.each([
    'src/screens/game/fallgrid_styles.ts',
    'public/robots.txt',
    'index.html',
    'vite.config.ts',
    'scripts/build/first_frame.ts',
    'scripts/build/fonts/roboto_cut.ts',
    'server/headers.mjs',
    'tsconfig.json',
    'package.json',
    'package-lock.json',
  ])('a build older than %s, written since, is built again', async (input) => {
    // Dates the existing sources back, so only the file written below can make the build stale.
    await dateSources(-60);
    await mkdir(dirname(join(project, input)), { recursive: true });
    await writeFile(join(project, input), '');
    expect(buildIsStale(project)).toBe(true);
  });

  it.each(['README.md', 'e2e/game.e2e.ts', 'bench/run.mjs', 'test-results/last-run.json'])(
    'a build is kept when only %s, which it does not read, changed since',
    async (other) => {
      // With the sources a minute old, a stale answer could only come from the file written next,
      // which lies outside the paths the build is compared with.
      await dateSources(-60);
      await mkdir(dirname(join(project, other)), { recursive: true });
      await writeFile(join(project, other), '');
      expect(buildIsStale(project)).toBe(false);
    },
  );

  it('tells a taken port before building, with the way out', async () => {
    const port = await takenPort();
    // Makes a build due. Its command, `false`, would fail with a build error if it ran, so getting
    // the port error proves the port is checked first.
    await dateSources(60);
    const serving = serveProd({
      projectRoot: project,
      portText: String(port),
      build: { command: 'false', args: [] },
    });
    await expect(serving).rejects.toThrow(
      new PortTakenError(
        `port ${port} on 127.0.0.1 is taken by another program; stop it, or choose another with PORT`,
      ),
    );
  });

  it('tells a failed build, whose own output went to standard output', async () => {
    await dateSources(60);
    // Node itself stands in for the build and exits with 3, so neither npm nor a real project is
    // needed. The free port gets the run past the port check.
    const failing = serveProd({
      projectRoot: project,
      portText: String(await freePort()),
      build: { command: process.execPath, args: ['-e', 'process.exit(3)'] },
    });
    await expect(failing).rejects.toThrow(
      new ServeError(
        `the build failed (${process.execPath} -e process.exit(3) exited with 3); fix what it printed above and run again`,
      ),
    );
  });

  it('tells a build with no hashed file before starting nginx', async () => {
    // The build counts as fresh, so no build runs and the empty `dist/assets` is what stops
    // serveProd.
    await dateSources(-60);
    await expect(
      serveProd({ projectRoot: project, portText: String(await freePort()) }),
    ).rejects.toThrow(
      new ServeError(
        `${join(project, 'dist')}/assets holds no script or style sheet; build it again (npm run build)`,
      ),
    );
  });
});
