import { execFile } from 'node:child_process';
import { chmod, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const SCRIPTS = fileURLToPath(new URL('../../scripts/', import.meta.url));

interface Run {
  code: number | null;
  stdout: string;
  stderr: string;
}

function run(command: string, args: readonly string[], env: NodeJS.ProcessEnv): Promise<Run> {
  return new Promise((resolve) => {
    execFile(command, args, { env }, (error, stdout, stderr) =>
      resolve({
        code: error ? (typeof error.code === 'number' ? error.code : null) : 0,
        stdout,
        stderr,
      }),
    );
  });
}

/** The command failed with exactly this one line on standard error: no stack, no nginx chatter. */
function expectOneLine(result: Run, line: string): void {
  expect(result.code).toBe(1);
  expect(result.stderr).toBe(`${line}\n`);
}

describe('npm run serve:prod', () => {
  let held: Server;
  let takenPort: number;

  beforeAll(async () => {
    held = createServer();
    await new Promise<void>((resolve) => held.listen(0, '127.0.0.1', resolve));
    const address = held.address();
    takenPort = typeof address === 'object' && address ? address.port : 0;
  });
  afterAll(() => new Promise((resolve) => held.close(resolve)));

  const serve = (port: string) =>
    run(process.execPath, [fileURLToPath(new URL('serve-prod.mjs', import.meta.url))], {
      ...process.env,
      PORT: port,
    });

  it('refuses a PORT that is not a port', async () => {
    expectOneLine(
      await serve('abc'),
      'serve:prod: PORT must be a port number from 1 to 65535, not "abc"; unset it for 8080',
    );
  });

  it('refuses a port another program holds', async () => {
    expectOneLine(
      await serve(String(takenPort)),
      `serve:prod: port ${takenPort} on 127.0.0.1 is taken by another program; stop it, or choose another with PORT`,
    );
  });
});

describe('installing nginx when it is missing', () => {
  let bin: string;

  /** A PATH with no nginx and stand-ins: `id` says who we are, `apt-get` fails as with no network. */
  beforeAll(async () => {
    bin = await mkdtemp(join(tmpdir(), 'lumablok-bin-'));
    for (const tool of ['env', 'dirname']) await symlink(await realCommand(tool), join(bin, tool));
    await writeFile(
      join(bin, 'apt-get'),
      '#!/bin/sh\necho "E: Unable to fetch some archives" >&2\nexit 100\n',
    );
    await chmod(join(bin, 'apt-get'), 0o755);
  });
  afterAll(() => rm(bin, { recursive: true, force: true }));

  async function realCommand(name: string): Promise<string> {
    return (await run('sh', ['-c', `command -v ${name}`], process.env)).stdout.trim();
  }

  async function installAs(uid: number): Promise<Run> {
    await writeFile(join(bin, 'id'), `#!/bin/sh\necho ${uid}\n`);
    await chmod(join(bin, 'id'), 0o755);
    const script = `source ${join(SCRIPTS, 'lib', 'apt_install.sh')}; apt_install "or set NGINX_PATH to an nginx binary" nginx`;
    // Without --norc bash would read ~/.bashrc: it takes the socket Node gives it for a remote shell.
    return run('/bin/bash', ['--norc', '-c', script], { PATH: bin });
  }

  it('refuses an NGINX_PATH that names no program, in one line', async () => {
    const env = { PATH: bin, NGINX_PATH: join(bin, 'no-nginx') };
    expectOneLine(
      await run('/bin/bash', ['--norc', join(SCRIPTS, 'ensure-nginx.sh')], env),
      `NGINX_PATH=${join(bin, 'no-nginx')} is not an executable file; point it at an nginx binary, or unset it`,
    );
  });

  it('says so in one line when it is not root and has no sudo', async () => {
    expectOneLine(
      await installAs(1000),
      "nginx not found, and cannot be installed: this is not root and there is no sudo; install Debian's nginx as root (or set NGINX_PATH to an nginx binary), then run again",
    );
  });

  it('says so in one line when apt-get fails, its own output going to standard output', async () => {
    const result = await installAs(0);
    expectOneLine(
      result,
      "nginx not found, and cannot be installed: apt-get update failed (its output is above); install Debian's nginx by hand (or set NGINX_PATH to an nginx binary), then run again",
    );
    expect(result.stdout).toContain('E: Unable to fetch some archives');
  });
});
