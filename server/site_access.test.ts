import { chmod, mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  firstRefusal,
  permits,
  refusal,
  siteEntries,
  type Account,
  type PathEntry,
} from './site_access.mjs';

/** Owns nothing in the folders made here, whoever runs the tests. */
const STRANGER: Account = { name: 'stranger', uid: 424242, group: 'strangers', gids: [424242] };

function entry(need: PathEntry['need'], mode: number, uid = 1000, gid = 1000): PathEntry {
  return { path: '/srv/site', need, mode, uid, gid };
}

describe('what the mode bits let an account do', () => {
  const alice: Account = { name: 'alice', uid: 1000, group: 'alice', gids: [1000, 27] };
  it.each([
    ['enter its own folder by the owner bit', entry('enter', 0o700), true],
    [
      'not enter its own folder without the owner bit, whatever the others get',
      entry('enter', 0o077),
      false,
    ],
    [
      'enter a folder of a group it is in only by its supplementary group',
      entry('enter', 0o710, 0, 27),
      true,
    ],
    [
      'not read a file by the group bit when the group is not its own',
      entry('read', 0o640, 0, 5),
      false,
    ],
    ['read a stranger’s file by the bit for everyone', entry('read', 0o604, 0, 5), true],
    ['not enter by a read bit alone', entry('enter', 0o744, 0, 5), false],
    ['not read by a search bit alone', entry('read', 0o711, 0, 5), false],
  ])('may %s', (_, path, allowed) => {
    expect(permits(path, alice)).toBe(allowed);
  });

  it.each([
    [
      entry('enter', 0o700, 0, 0),
      STRANGER,
      'stranger cannot enter the folder /srv/site (mode 700, owner uid 0, group gid 0); chmod o+x /srv/site lets it',
    ],
    [
      entry('read', 0o640, 0, 424242),
      STRANGER,
      'stranger cannot read the file /srv/site (mode 640, owner uid 0, group gid 424242); chmod g+r /srv/site lets it',
    ],
    [
      entry('read', 0o000, 424242, 0),
      STRANGER,
      'stranger cannot read the file /srv/site (mode 0, owner uid 424242, group gid 0); chmod u+r /srv/site lets it',
    ],
  ])('tells a refusal with the chmod that lifts it: %#', (path, account, told) => {
    expect(refusal(path, account)).toBe(told);
  });
});

describe('reading a site on disk', () => {
  let folder: string;

  beforeEach(async () => {
    folder = await mkdtemp(join(tmpdir(), 'lumablok-access-'));
    await mkdir(join(folder, 'site', 'assets'), { recursive: true });
    await writeFile(join(folder, 'site', 'index.html'), '<!doctype html>');
    await writeFile(join(folder, 'site', 'assets', 'index-1a2b.js'), '');
  });
  afterEach(() => rm(folder, { recursive: true, force: true }));

  const refusalFor = (root: string) => firstRefusal(siteEntries(root), STRANGER);
  const openUp = async (mode: number) => {
    await chmod(folder, mode);
    await chmod(join(folder, 'site'), 0o755);
    await chmod(join(folder, 'site', 'assets'), 0o755);
  };

  it('lets in a site every folder on the way to is open to', async () => {
    await openUp(0o755);
    await expect(refusalFor(join(folder, 'site'))).resolves.toBeUndefined();
  });

  it('names a private folder on the way to the site, as a fresh temporary folder is', async () => {
    await openUp(0o700);
    await expect(refusalFor(join(folder, 'site'))).resolves.toMatch(
      `stranger cannot enter the folder ${folder} (mode 700`,
    );
  });

  it('names a file inside the site it may not read', async () => {
    await openUp(0o755);
    await chmod(join(folder, 'site', 'assets', 'index-1a2b.js'), 0o600);
    await expect(refusalFor(join(folder, 'site'))).resolves.toMatch(
      `cannot read the file ${join(folder, 'site', 'assets', 'index-1a2b.js')}`,
    );
  });

  it('follows a link to the folder it names, and checks the way there too', async () => {
    await openUp(0o755);
    const open = await mkdtemp(join(tmpdir(), 'lumablok-link-'));
    try {
      await chmod(open, 0o755);
      await symlink(join(folder, 'site'), join(open, 'current'));
      await expect(refusalFor(join(open, 'current'))).resolves.toBeUndefined();
      await chmod(folder, 0o700);
      await expect(refusalFor(join(open, 'current'))).resolves.toMatch(
        `cannot enter the folder ${folder} `,
      );
    } finally {
      await rm(open, { recursive: true, force: true });
    }
  });
});
