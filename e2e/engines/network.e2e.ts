import { test } from './fixtures';
import { FaultyFile, NETWORK_CASES, expectFaults } from '../network_faults';
import { startProxy } from './stoppable_proxy';

// A port of its own is also an origin of its own, with no offline worker from an earlier visit.
test.describe('on a network that loses requests', () => {
  for (const networkCase of NETWORK_CASES) {
    const { title, file, fault, expectRecovery } = networkCase;
    test(title, async ({ game, baseURL }) => {
      const faulty = new FaultyFile(file, fault);
      const proxy = await startProxy(baseURL ?? '', faulty);
      try {
        await game.driver.goto(proxy.url);
        await expectRecovery(game, faulty);
        expectFaults(await game.faults(), networkCase);
      } finally {
        await proxy.stop();
      }
    });
  }
});
