// Whether an account can read a site the way nginx's workers do: every folder on the way to a
// file must let it in (x) and the file must let it read (r), by the bits that apply to it.
import { readdir, realpath, stat } from 'node:fs/promises';
import { join, parse, resolve, sep } from 'node:path';

/**
 * @typedef {object} Account
 * @property {string} name
 * @property {number} uid
 * @property {string} group its primary group's name
 * @property {readonly number[]} gids its primary and supplementary groups
 */

/**
 * @typedef {object} PathEntry
 * @property {string} path
 * @property {'enter' | 'read'} need
 * @property {number} mode
 * @property {number} uid
 * @property {number} gid
 */

const NEED_BIT = { enter: 0o1, read: 0o4 };
const CHMOD_WHO = ['o', 'g', 'u'];

/**
 * Which of the owner's, the group's or everyone's bits apply: 2, 1 or 0. The owner's bits
 * apply to the owner even when the others would allow more, and likewise the group's.
 * @param {PathEntry} entry
 * @param {Account} account
 * @returns {number}
 */
function classOf(entry, account) {
  if (entry.uid === account.uid) return 2;
  return account.gids.includes(entry.gid) ? 1 : 0;
}

/**
 * @param {PathEntry} entry
 * @param {Account} account
 * @returns {boolean}
 */
export function permits(entry, account) {
  const bits = (entry.mode >> (3 * classOf(entry, account))) & 0o7;
  return (bits & NEED_BIT[entry.need]) !== 0;
}

/**
 * @param {PathEntry} entry
 * @param {Account} account
 * @returns {string}
 */
export function refusal(entry, account) {
  const what = entry.need === 'enter' ? 'cannot enter the folder' : 'cannot read the file';
  const owner = `mode ${(entry.mode & 0o777).toString(8)}, owner uid ${entry.uid}, group gid ${entry.gid}`;
  const fix = `chmod ${CHMOD_WHO[classOf(entry, account)]}+${entry.need === 'enter' ? 'x' : 'r'}`;
  return `${account.name} ${what} ${entry.path} (${owner}); ${fix} ${entry.path} lets it`;
}

/**
 * `/a/b` as `/`, `/a`, `/a/b`.
 * @param {string} path absolute
 * @returns {string[]}
 */
function pathsOnTheWay(path) {
  const { root } = parse(path);
  const parts = path.slice(root.length).split(sep).filter(Boolean);
  return [root, ...parts.map((_, index) => root + parts.slice(0, index + 1).join(sep))];
}

/**
 * @param {string} path
 * @param {'enter' | 'read'} [need] what the path is for; by its kind when unset
 * @returns {Promise<PathEntry>}
 */
async function entryAt(path, need) {
  const stats = await stat(path);
  return {
    path,
    need: need ?? (stats.isDirectory() ? 'enter' : 'read'),
    mode: stats.mode,
    uid: stats.uid,
    gid: stats.gid,
  };
}

/**
 * @param {string} folder
 * @returns {AsyncGenerator<PathEntry>}
 */
async function* entriesUnder(folder) {
  for (const name of (await readdir(folder)).sort()) {
    const entry = await entryAt(join(folder, name));
    yield entry;
    if (entry.need === 'enter') yield* entriesUnder(entry.path);
  }
}

/**
 * What a worker passes through to serve the site, in the order it meets them: the folders
 * on the way to it as named and, if a link, as resolved, then everything in it. Files are
 * read through links, as nginx reads them.
 * @param {string} root
 * @returns {AsyncGenerator<PathEntry>}
 */
export async function* siteEntries(root) {
  const named = resolve(root);
  for (const path of pathsOnTheWay(named)) yield await entryAt(path, 'enter');
  const real = await realpath(named);
  if (real !== named) for (const path of pathsOnTheWay(real)) yield await entryAt(path, 'enter');
  yield* entriesUnder(real);
}

/**
 * The first thing in `entries` the account may not pass, told as the way out of it.
 * A folder this process itself may not look into counts against it too.
 * @param {AsyncIterable<PathEntry>} entries
 * @param {Account} account
 * @returns {Promise<string | undefined>}
 */
export async function firstRefusal(entries, account) {
  try {
    for await (const entry of entries) {
      if (!permits(entry, account)) return refusal(entry, account);
    }
  } catch (error) {
    const { code, path } = /** @type {NodeJS.ErrnoException} */ (error);
    if (code === 'EACCES') return `${account.name} cannot look into ${path}: permission denied`;
    throw error;
  }
  return undefined;
}
