import { expect, test } from './fixtures';
import { startProxy } from './stoppable_proxy';

test('after one visit the game reloads and plays with the server stopped', async ({
  game,
  baseURL,
}) => {
  // A port of its own is also an origin of its own, so no other test's worker is in the way.
  const proxy = await startProxy(baseURL ?? '');
  try {
    await game.open(proxy.url);
    await game.untilControlled();
  } finally {
    await proxy.stop();
  }
  await expect(fetch(proxy.url)).rejects.toThrow();

  await game.reload();
  await game.expectText('Score: 0');
  await game.tap('Pause');
  await game.tap('Soft Drop');
  await game.expectText('Score: 1');
  await game.openAbout();
  await game.expectFontsLoaded();
  expect(await game.faults()).toEqual([]);
});
