import { execFile } from 'node:child_process';
import { readdir, rename, stat, symlink, utimes } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

/** One build of the game, as a deploy would ship it. */
export interface Release {
  readonly id: string;
  readonly folder: string;
  /** Every file's URL path, such as `/assets/index-1a2b3c.js`. */
  readonly paths: readonly string[];
}

async function filePaths(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true });
  const files = await Promise.all(
    entries.map(async (entry) => ((await stat(join(folder, entry))).isFile() ? entry : null)),
  );
  return files.filter((entry) => entry !== null).map((entry) => `/${entry}`);
}

/** Builds the game with `id` as its build id, the way a release is made. */
export async function buildRelease(id: string, parent: string): Promise<Release> {
  const folder = resolve(parent, id);
  // Each release has a folder of its own, so builds running side by side cannot clash.
  const args = ['--outDir', folder, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'];
  await run('npx', ['vite', 'build', ...args], { env: { ...process.env, LUMABLOK_BUILD_ID: id } });
  return { id, folder, paths: await filePaths(folder) };
}

/**
 * Dates a release's files `ms` back. nginx's validators are a file's time and size, so two
 * releases built in the same second could look alike to a revalidating browser; real
 * releases are made well apart.
 */
export async function backdate(release: Release, ms: number): Promise<void> {
  const time = new Date(Date.now() - ms);
  await Promise.all(release.paths.map((path) => utimes(join(release.folder, path), time, time)));
}

/**
 * The paths a release has and `other` does not: code that must leave with it. The server's
 * packed copies are left out; a page and its worker only ask for the files themselves.
 */
export function pathsOnlyIn(release: Release, other: Release): string[] {
  return release.paths.filter((path) => !other.paths.includes(path) && !path.endsWith('.gz'));
}

/**
 * Points the served folder at a release in one step, as a deploy that switches a link does:
 * a request sees either the old files or the new ones, never a mix.
 */
export async function deploy(release: Release, servedFolder: string): Promise<void> {
  const next = join(dirname(servedFolder), `.next-${release.id}`);
  await symlink(release.folder, next);
  await rename(next, servedFolder);
}
