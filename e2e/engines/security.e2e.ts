import { WORKER_URL_POLICY } from '../../src/app/worker_url';
import { PAD_BUTTON_NAMES } from '../buttons';
import { createPolicy, feedPlainString, PLAIN_STRING_SINKS } from '../trusted_types';
import { expect, test } from './fixtures';

const TRUSTED_TYPES_VIOLATION = /^violation: require-trusted-types-for /;

/** The pointer cursor is the stylesheet's: it reaches the page only while the policy lets it in. */
function pauseButtonCursor(): string {
  const pause = document.querySelector('button[aria-label="Pause"]');
  return pause ? getComputedStyle(pause).cursor : 'missing';
}

test.describe('a locked-down page', () => {
  test('plays, pauses, visits About and restarts with no error and no policy violation', async ({
    game,
  }) => {
    await game.open();
    for (const name of [...PAD_BUTTON_NAMES, 'Pause']) {
      await game.tap(name);
    }
    await game.tap('Resume');
    await game.openAbout();
    await game.tap('Back');
    await game.expectAbout('gone');
    await game.tap('Restart');
    await game.expectText('Score: 0');

    expect(await game.faults()).toEqual([]);
    expect(await game.driver.evaluate(pauseButtonCursor)).toBe('pointer');
    await game.expectFontsLoaded();
  });

  // A text node is the one way a plain string gets into a script without a sink refusing it
  // at once: the script is then refused as it is inserted, for its untyped text.
  test('refuses an injected inline script, and says so', async ({ game }) => {
    await game.open();
    const ran = await game.driver.evaluate(() => {
      const script = document.createElement('script');
      script.append(document.createTextNode('document.body.dataset.injected = "yes"'));
      document.body.append(script);
      return document.body.dataset.injected === 'yes';
    });
    expect(ran).toBe(false);
    await expect
      .poll(() => game.faults())
      .toContainEqual(expect.stringMatching(TRUSTED_TYPES_VIOLATION));
  });

  for (const sink of PLAIN_STRING_SINKS) {
    test(`refuses a plain string as ${sink}, and says so`, async ({ game }) => {
      await game.open();
      expect(await game.evaluate(feedPlainString, sink)).toBe('TypeError');
      await expect
        .poll(() => game.faults())
        .toContainEqual(expect.stringMatching(TRUSTED_TYPES_VIOLATION));
    });
  }

  test('lets no code create a policy, not even a second one for the worker', async ({ game }) => {
    await game.open();
    expect(await game.evaluate(createPolicy, 'another')).toBe('TypeError');
    expect(await game.evaluate(createPolicy, WORKER_URL_POLICY)).toBe('TypeError');
  });
});
