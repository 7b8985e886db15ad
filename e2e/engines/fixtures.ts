import { mkdir, open, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { test as base, type TestInfo } from '@playwright/test';
import type { EngineDriver, EngineLauncher } from './engine_driver';
import { launchFirefox } from './firefox_driver';
import { EngineGame } from './engine_game';
import { launchWebKit } from './webkit_driver';

interface LaunchOptions {
  /**
   * Forced colours in the engine itself, for the whole worker: every page painted in the
   * browser's own colours, as a high-contrast theme does.
   */
  readonly highContrast: boolean;
}

const LAUNCHERS: Readonly<
  Record<string, (outputLog: string, options: LaunchOptions) => Promise<EngineLauncher>>
> = {
  firefox: (_, { highContrast }) => launchFirefox({ forcedColors: highContrast }),
  webkit: (outputLog, { highContrast }) => {
    if (highContrast) throw new Error('WebKitGTK has no forced colours to turn on');
    return launchWebKit(outputLog);
  },
};

/** Enough of the engine's output to see what it did last, however much it wrote. */
const KEPT_OUTPUT_BYTES = 1 << 20;

interface EngineFixtures {
  driver: EngineDriver;
  game: EngineGame;
}

async function sizeOf(path: string | undefined): Promise<number> {
  return path === undefined ? 0 : (await stat(path)).size;
}

/** What the engine wrote to its log from `from` on: its own account of a failure. */
async function attachOutput(testInfo: TestInfo, path: string, from: number): Promise<void> {
  const end = await sizeOf(path);
  const start = Math.max(from, end - KEPT_OUTPUT_BYTES);
  const file = await open(path, 'r');
  try {
    const { buffer, bytesRead } = await file.read(Buffer.alloc(end - start), 0, end - start, start);
    const body = buffer.subarray(0, bytesRead);
    await testInfo.attach('engine output', {
      body: body.length ? body : '(nothing)',
      contentType: 'text/plain',
    });
  } finally {
    await file.close();
  }
}

/** Tests drive the engine named by the project's `browserName` through the drivers here, not Playwright's. */
export const test = base.extend<EngineFixtures, LaunchOptions & { launcher: EngineLauncher }>({
  highContrast: [false, { scope: 'worker', option: true }],
  launcher: [
    async ({ browserName, highContrast }, provide, workerInfo) => {
      const launch = LAUNCHERS[browserName];
      if (launch === undefined) throw new Error(`no engine driver for ${browserName}`);
      await mkdir(workerInfo.project.outputDir, { recursive: true });
      const outputLog = join(
        workerInfo.project.outputDir,
        `${browserName}-${workerInfo.workerIndex}.log`,
      );
      const launcher = await launch(outputLog, { highContrast });
      await provide(launcher);
      await launcher.close();
    },
    { scope: 'worker' },
  ],
  driver: async ({ launcher }, provide, testInfo) => {
    const { outputLog } = launcher;
    const from = await sizeOf(outputLog);
    const keepOutput = () =>
      outputLog === undefined ? Promise.resolve() : attachOutput(testInfo, outputLog, from);
    let driver: EngineDriver;
    try {
      driver = await launcher.newDriver();
    } catch (error) {
      await keepOutput();
      throw error;
    }
    await provide(driver);
    if (testInfo.status !== testInfo.expectedStatus) await keepOutput();
    await driver.close();
  },
  game: async ({ driver, baseURL }, provide) => {
    await provide(new EngineGame(driver, baseURL ?? ''));
  },
});

export { expect } from '@playwright/test';
