import { test as base } from '@playwright/test';
import type { EngineDriver, EngineLauncher } from './engine_driver';
import { launchFirefox } from './firefox_driver';
import { GameView } from './game_view';
import { launchWebKit } from './webkit_driver';

const LAUNCHERS: Readonly<Record<string, () => Promise<EngineLauncher>>> = {
  firefox: launchFirefox,
  webkit: launchWebKit,
};

interface EngineFixtures {
  driver: EngineDriver;
  game: GameView;
}

/** Tests drive the engine named by the project's `browserName` through the drivers here, not Playwright's. */
export const test = base.extend<EngineFixtures, { launcher: EngineLauncher }>({
  launcher: [
    async ({ browserName }, provide) => {
      const launch = LAUNCHERS[browserName];
      if (launch === undefined) throw new Error(`no engine driver for ${browserName}`);
      const launcher = await launch();
      await provide(launcher);
      await launcher.close();
    },
    { scope: 'worker' },
  ],
  driver: async ({ launcher }, provide) => {
    const driver = await launcher.newDriver();
    await provide(driver);
    await driver.close();
  },
  game: async ({ driver, baseURL }, provide) => {
    await provide(new GameView(driver, baseURL ?? ''));
  },
});

export { expect } from '@playwright/test';
