import { expect, test } from './fixtures';
import {
  ABOUT_CODE,
  APP_CODE,
  FAULTS,
  FaultyFile,
  expectAboutOpensOnceBack,
  expectAlive,
} from '../network_faults';
import { startProxy } from './stoppable_proxy';

// A port of its own is also an origin of its own, with no offline worker from an earlier visit.
test.describe('on a network that loses requests', () => {
  for (const fault of FAULTS) {
    test(`the game comes alive when its code is ${fault}`, async ({ game, baseURL }) => {
      const app = new FaultyFile(APP_CODE, fault);
      const proxy = await startProxy(baseURL ?? '', app);
      try {
        await game.driver.goto(proxy.url);
        await app.back;
        await expectAlive(game);
        expect(await game.faults()).toEqual([]);
      } finally {
        await proxy.stop();
      }
    });
  }

  for (const fault of ['reset once', 'out for 3 s'] as const) {
    test(`About opens at the first tap once back when its code is ${fault}`, async ({
      game,
      baseURL,
    }) => {
      const about = new FaultyFile(ABOUT_CODE, fault);
      const proxy = await startProxy(baseURL ?? '', about);
      try {
        await game.driver.goto(proxy.url);
        await expectAboutOpensOnceBack(game, about);
        expect(await game.faults()).toEqual([]);
      } finally {
        await proxy.stop();
      }
    });
  }
});
