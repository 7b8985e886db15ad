// Picks the account nginx's workers serve as: one that can read every site, and never root.
import { execFileSync } from 'node:child_process';
import { stat } from 'node:fs/promises';
import { resolve } from 'node:path';
import { ServeError } from './serve_error.mjs';
import { firstRefusal, siteEntries } from './site_access.mjs';

/** @typedef {import('./site_access.mjs').Account} Account */

/**
 * @typedef {object} Workers
 * @property {Account} account
 * @property {string | undefined} userDirective nginx's `user` value; none when not started as root
 */

/**
 * @typedef {object} WorkerSystem
 * @property {number} uid this process's user id
 * @property {() => Account} self this process's account
 * @property {(user: string | number) => Account | undefined} lookup an account by name or id
 * @property {(root: string) => Promise<number>} ownerOf the user id owning a folder
 * @property {(root: string, account: Account) => Promise<string | undefined>} refusal
 */

/** The unprivileged account root's workers serve as when it can read the site. */
const UNPRIVILEGED = 'nobody';

/**
 * `id`'s answer, such as `uid=65534(nobody) gid=65534(nogroup) groups=65534(nogroup),27(sudo)`.
 * @param {string} text
 * @returns {Account | undefined}
 */
export function parseId(text) {
  const match = /^uid=(\d+)\(([^)]+)\) gid=(\d+)\(([^)]+)\)(?: groups=(\S+))?/.exec(text.trim());
  if (!match) return undefined;
  const [, uid, name, gid, group, groups] = match;
  const gids = (groups ?? '').split(',').map((entry) => Number.parseInt(entry, 10));
  return {
    name: name ?? '',
    uid: Number(uid),
    group: group ?? '',
    gids: [...new Set([Number(gid), ...gids.filter(Number.isInteger)])],
  };
}

/**
 * @param {string | number} user
 * @returns {Account | undefined}
 */
function lookupAccount(user) {
  try {
    const env = { ...process.env, LC_ALL: 'C' };
    return parseId(execFileSync('id', [String(user)], { encoding: 'utf8', env, stdio: 'pipe' }));
  } catch {
    return undefined;
  }
}

/**
 * This process's account, with the groups it holds now rather than those the group file lists.
 * @returns {Account}
 */
function selfAccount() {
  const uid = process.getuid?.() ?? -1;
  const gid = process.getgid?.() ?? -1;
  const listed = lookupAccount(uid);
  return {
    name: listed?.name ?? `uid ${uid}`,
    uid,
    group: listed?.group ?? String(gid),
    gids: [gid, ...(process.getgroups?.() ?? [])],
  };
}

/** @type {WorkerSystem} */
const SYSTEM = {
  uid: process.getuid?.() ?? -1,
  self: selfAccount,
  lookup: lookupAccount,
  ownerOf: async (root) => (await stat(root)).uid,
  refusal: (root, account) => firstRefusal(siteEntries(root), account),
};

/**
 * The user id owning each folder; a folder that is not there is told as such.
 * @param {readonly string[]} roots
 * @param {WorkerSystem} system
 * @returns {Promise<number[]>}
 */
async function ownersOf(roots, system) {
  try {
    return await Promise.all(roots.map((root) => system.ownerOf(root)));
  } catch (error) {
    const { code, path } = /** @type {NodeJS.ErrnoException} */ (error);
    if (code === 'ENOENT') throw new ServeError(`there is no ${path} to serve; build it first`);
    throw error;
  }
}

/**
 * Root's candidates: nobody first, as it owns nothing; then the owner of the first site,
 * who can read what it built, unless that is root itself.
 * @param {number | undefined} owner
 * @param {WorkerSystem} system
 * @returns {Account[]}
 */
function candidatesForRoot(owner, system) {
  const accounts = [system.lookup(UNPRIVILEGED), owner ? system.lookup(owner) : undefined];
  /** @type {(account: Account | undefined) => account is Account} */
  const unprivileged = (account) => account !== undefined && account.uid !== 0;
  return accounts.filter(unprivileged);
}

/**
 * @param {readonly string[]} roots
 * @param {Account} account
 * @param {WorkerSystem} system
 * @returns {Promise<{ root: string, refusal: string } | undefined>}
 */
async function firstUnreadable(roots, account, system) {
  for (const root of roots) {
    const refusal = await system.refusal(root, account);
    if (refusal !== undefined) return { root, refusal };
  }
  return undefined;
}

/**
 * The account that can read every one of `folders`, or a ServeError naming what keeps the
 * first candidate out and the way in.
 * @param {readonly string[]} folders
 * @param {WorkerSystem} [system]
 * @returns {Promise<Workers>}
 */
export async function chooseWorkers(folders, system = SYSTEM) {
  const roots = folders.map((folder) => resolve(folder));
  const [owner] = await ownersOf(roots, system);
  const asRoot = system.uid === 0;
  const candidates = asRoot ? candidatesForRoot(owner, system) : [system.self()];
  let first;
  for (const account of candidates) {
    const unreadable = await firstUnreadable(roots, account, system);
    if (unreadable === undefined) {
      return { account, userDirective: asRoot ? `${account.name} ${account.group}` : undefined };
    }
    first ??= { account, ...unreadable };
  }
  if (first === undefined) {
    throw new ServeError(
      `the files in ${roots[0]} belong to root and there is no user ${UNPRIVILEGED} to serve them as; give them to an ordinary user (chown -R)`,
    );
  }
  throw new ServeError(
    `the files in ${first.root} cannot be read by the user nginx's workers run as (${first.account.name}): ${first.refusal}, or serve them from a folder it can read`,
  );
}
