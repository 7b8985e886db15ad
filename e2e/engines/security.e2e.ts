import { PAD_BUTTONS } from '../buttons';
import { expect, test } from './fixtures';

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
    for (const name of [...PAD_BUTTONS, 'Pause']) {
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

  test('refuses an injected inline script, and says so', async ({ game }) => {
    await game.open();
    const ran = await game.driver.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'document.body.dataset.injected = "yes"';
      document.body.append(script);
      return document.body.dataset.injected === 'yes';
    });
    expect(ran).toBe(false);
    await expect.poll(() => game.faults()).toContainEqual(expect.stringMatching(/script-src/));
  });
});
