/*
 * Runs chooseWorkers against made-up systems, then once against the real one, and checks parseId
 * on its own. `system` turns a small World record into the WorkerSystem that chooseWorkers takes
 * as its second argument, so running as root, foreign owners and unreadable sites can be tried
 * without root rights or real folders. Leaving that argument out is what makes the later case use
 * the real system.
 */
import { chmod, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chooseWorkers, parseId, type WorkerSystem } from './nginx_workers.mjs';
import type { Account } from './site_access.mjs';

const NOBODY: Account = { name: 'nobody', uid: 65534, group: 'nogroup', gids: [65534] };
const ALICE: Account = { name: 'alice', uid: 1000, group: 'staff', gids: [1000, 50] };
const ROOT: Account = { name: 'root', uid: 0, group: 'root', gids: [0] };
const ACCOUNTS = [NOBODY, ALICE, ROOT];

interface World {
  /**
   * Must be the uid of one of the accounts, or `system` throws.
   */
  uid: number;
  /**
   * Given as the owner of every folder. With 0 the owner is no candidate, which leaves nobody
   * alone.
   */
  owner: number;
  /** Who may read the site. */
  readers: readonly string[];
  /**
   * Stands for ACCOUNTS when left out.
   */
  accounts?: readonly Account[];
}

function system(world: World): WorkerSystem {
  const accounts = world.accounts ?? ACCOUNTS;
  const self = accounts.find((account) => account.uid === world.uid);
  // Stops a badly written World here, before `self` could hand chooseWorkers an undefined account.
  if (self === undefined) throw new Error(`no account ${world.uid}`);
  return {
    uid: world.uid,
    self: () => self,
    // Both keys are needed: chooseWorkers asks for nobody by name and for the site's owner by id.
    lookup: (user) => accounts.find((account) => account.name === user || account.uid === user),
    ownerOf: () => Promise.resolve(world.owner),
    refusal: (root, account) =>
      Promise.resolve(
        world.readers.includes(account.name) ? undefined : `${account.name} cannot enter ${root}`,
      ),
  };
}

describe('the account nginx’s workers serve as', () => {
  it.each([
    [
      'as root, nobody when it can read the site',
      { uid: 0, owner: 0, readers: ['nobody', 'alice'] },
      'nobody nogroup',
    ],
    [
      'as root, the site’s owner when nobody cannot read it',
      { uid: 0, owner: 1000, readers: ['alice'] },
      'alice staff',
    ],
  ])('is %s', async (_, world, directive) => {
    // The folder need not exist, since ownerOf and refusal are faked. In the second case nobody is
    // refused, lookup(1000) finds alice, and her name and group become 'alice staff'.
    const workers = await chooseWorkers(['/srv/site'], system(world));
    expect(workers.userDirective).toBe(directive);
  });

  it('is the account that started it, with no user of its own to switch to, when not root', async () => {
    const workers = await chooseWorkers(
      ['/srv/site'],
      system({ uid: 1000, owner: 1000, readers: ['alice'] }),
    );
    expect(workers).toEqual({ account: ALICE, userDirective: undefined });
  });

  // The error keeps the first candidate's refusal. With owner 1000 both nobody and alice are tried
  // and refused, yet the message names nobody.
  it.each([
    [
      'as root, nobody cannot read it and root owns it',
      { uid: 0, owner: 0, readers: ['root'] },
      'nobody',
    ],
    [
      'as root, neither nobody nor its owner can read it',
      { uid: 0, owner: 1000, readers: ['root'] },
      'nobody',
    ],
    [
      'not as root, the account itself cannot read it',
      { uid: 1000, owner: 0, readers: ['nobody'] },
      'alice',
    ],
  ])('is refused when, %s, naming the first it tried', async (_, world, name) => {
    await expect(chooseWorkers(['/srv/site'], system(world))).rejects.toThrow(
      `the files in /srv/site cannot be read by the user nginx's workers run as (${name}): ${name} cannot enter /srv/site, or serve them from a folder it can read`,
    );
  });

  it('is never root, even when no other account exists', async () => {
    // Nobody is not found and owner 0 is skipped, so there is no candidate at all and a different
    // message results. Root being a reader shows that being able to read is not enough.
    const world = { uid: 0, owner: 0, readers: ['root'], accounts: [ROOT] };
    await expect(chooseWorkers(['/srv/site'], system(world))).rejects.toThrow(
      'the files in /srv/site belong to root and there is no user nobody to serve them as',
    );
  });

  it('must read every site it serves', async () => {
    const world = system({ uid: 0, owner: 0, readers: ['nobody'] });
    // Nobody can read /srv/a but not /srv/b, so one readable folder must not settle the choice,
    // and the message must name the second.
    const refusal: WorkerSystem['refusal'] = (root, account) =>
      Promise.resolve(root === '/srv/b' ? `${account.name} cannot enter /srv/b` : undefined);
    await expect(chooseWorkers(['/srv/a', '/srv/b'], { ...world, refusal })).rejects.toThrow(
      'the files in /srv/b cannot be read',
    );
  });

  it('tells of a site folder that is not there', async () => {
    // Shaped like Node's own file errors: the message is built from `code` and `path`.
    const missing = Object.assign(new Error('ENOENT'), { code: 'ENOENT', path: '/srv/gone' });
    const world = {
      ...system({ uid: 0, owner: 0, readers: [] }),
      // Owners are asked for before any account is tried, so the empty `readers` plays no part.
      ownerOf: () => Promise.reject(missing),
    };
    await expect(chooseWorkers(['/srv/gone'], world)).rejects.toThrow(
      'there is no /srv/gone to serve; build it first',
    );
  });
});

describe('on this system', () => {
  it('serves an open folder as an account that is not root, named to nginx only when started as root', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'lumablok-workers-'));
    try {
      // mkdtemp makes a folder only its owner can enter, which would keep nobody out when the
      // tests run as root.
      await chmod(folder, 0o755);
      const workers = await chooseWorkers([folder]);
      expect(workers.account.uid).not.toBe(0);
      // Holds either way: both sides are true when run as root and both are false otherwise.
      expect(workers.userDirective !== undefined).toBe(process.getuid?.() === 0);
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });
});

describe('reading id’s answer', () => {
  it.each([
    [
      'uid=65534(nobody) gid=65534(nogroup) groups=65534(nogroup)\n',
      { name: 'nobody', uid: 65534, group: 'nogroup', gids: [65534] },
    ],
    [
      'uid=1000(alice) gid=50(staff) groups=50(staff),27(sudo),1000(alice)',
      { name: 'alice', uid: 1000, group: 'staff', gids: [50, 27, 1000] },
    ],
    ['id: ‘ghost’: no such user', undefined],
  ])('%j', (text, account) => {
    // The first answer ends in a newline, which is trimmed, and names 65534 as gid and as group,
    // which is kept once. In the second the gid 50 comes first, then 27 and 1000 in the order
    // listed.
    expect(parseId(text)).toEqual(account);
  });
});
