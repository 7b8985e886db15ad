/*
 * Checks the value workerUser returns for nginx's `user` directive, given a user id and a way to
 * look up a user's group. `groups` fakes that lookup, so the outcome does not depend on the
 * accounts of the machine running the tests.
 */
import { describe, expect, it } from 'vitest';
import { workerUser } from './nginx_server.mjs';
import { ServeError } from './serve_error.mjs';

/** A system whose nobody belongs to `group`, or that has no nobody. */
const groups = (group: string | undefined) => (user: string) =>
  user === 'nobody' ? group : 'staff';

describe('the user nginx’s workers run as', () => {
  it.each([
    ['none of its own when not root, as only root can switch', 1000, 'nogroup', undefined],
    [
      'nobody with its group when root, as nginx needs the group named',
      0,
      'nogroup',
      'nobody nogroup',
    ],
    ['nobody with the group it has on this system', 0, 'nobody', 'nobody nobody'],
  ])('is %s', (_, uid, group, directive) => {
    // For uid 1000 `undefined` is expected although the lookup would give nobody a group.
    expect(workerUser(uid, groups(group))).toBe(directive);
  });

  it('is never root: root with no nobody to run them as is refused, with the way out', () => {
    // An Error passed to toThrow must match on its whole message, where a string would match a
    // part.
    expect(() => workerUser(0, groups(undefined))).toThrow(
      new ServeError(
        "there is no user nobody for nginx's workers to run as, and they never run as root; add one (useradd --system nobody), or run as an ordinary user",
      ),
    );
  });
});
