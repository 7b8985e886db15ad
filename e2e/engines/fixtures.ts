import { access, mkdir, open, stat, writeFile } from 'node:fs/promises';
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

/** What the engine wrote to its log from `from` on, at most its last `limit` bytes. */
async function outputSince(path: string, from: number, limit = Infinity): Promise<Buffer> {
  const end = await sizeOf(path);
  const start = Math.max(from, end - limit);
  const file = await open(path, 'r');
  try {
    const { buffer, bytesRead } = await file.read(Buffer.alloc(end - start), 0, end - start, start);
    return buffer.subarray(0, bytesRead);
  } finally {
    await file.close();
  }
}

/** The engine's own account of a failure. */
async function attachOutput(testInfo: TestInfo, path: string, from: number): Promise<void> {
  const body = await outputSince(path, from, KEPT_OUTPUT_BYTES);
  await testInfo.attach('engine output', {
    body: body.length ? body : '(nothing)',
    contentType: 'text/plain',
  });
}

/** Where a try of a test leaves word that the engine crashed under it, for the next try. */
function crashNote(testInfo: TestInfo): string {
  return join(testInfo.project.outputDir, 'crashed', testInfo.testId);
}

async function noteCrash(testInfo: TestInfo): Promise<void> {
  await mkdir(join(testInfo.project.outputDir, 'crashed'), { recursive: true });
  await writeFile(crashNote(testInfo), `${testInfo.title}\n`);
}

/** Tests drive the engine named by the project's `browserName` through the drivers here, not Playwright's. */
export const test = base.extend<
  EngineFixtures & { triedAgainOnlyAfterCrash: undefined },
  LaunchOptions & { launcher: EngineLauncher }
>({
  highContrast: [false, { scope: 'worker', option: true }],
  // WebKitGTK's web process now and then crashes on its own under load, whatever the page does:
  // thousands of the page's failed fetches and fresh imports never made it crash. A try it
  // crashed under is run once more in a fresh engine (the project's one retry), so the run
  // passes as flaky, with the crash and the engine's output of the first try in the report.
  // A try that failed in any other way is not run again: its retry fails at once.
  triedAgainOnlyAfterCrash: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, provide, testInfo) => {
      if (testInfo.retry > 0) {
        const crashed = await access(crashNote(testInfo)).then(
          () => true,
          () => false,
        );
        if (!crashed) {
          throw new Error('not tried again: the engine did not crash in the first try');
        }
        testInfo.annotations.push({
          type: 'tried again',
          description: "the engine's page process crashed in the first try",
        });
      }
      await provide(undefined);
    },
    { auto: true },
  ],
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
    const { outputLog, crashMark } = launcher;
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
    try {
      await driver.close();
    } finally {
      // Told after closing, as a crash after the test's last command fails it there.
      if (outputLog !== undefined && crashMark !== undefined) {
        if ((await outputSince(outputLog, from)).includes(crashMark)) await noteCrash(testInfo);
      }
    }
  },
  game: async ({ driver, baseURL }, provide) => {
    await provide(new EngineGame(driver, baseURL ?? ''));
  },
});

export { expect } from '@playwright/test';
