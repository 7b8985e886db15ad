import { dirname } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { expect, test } from './fixtures';
import { GAME_CONFIG } from '../scripts/lib/served_build.mjs';
import { PAD_BUTTON_NAMES } from './buttons';
import { onFreePort } from './free_port';
import { PlaywrightGame } from './playwright_game';
import { watchForFaults } from './page_faults';
import { feedPlainString } from './trusted_types';

const TRUSTED_TYPES_VIOLATION = /^violation: require-trusted-types-for /;

interface RegistrationWindow {
  lumablokRegistrations?: Promise<string>[];
}

/** Keeps each worker registration's outcome, so a test can wait for every one to settle. */
function recordRegistrations(): void {
  const recorded: Promise<string>[] = [];
  (window as unknown as RegistrationWindow).lumablokRegistrations = recorded;
  const register = ServiceWorkerContainer.prototype.register;
  ServiceWorkerContainer.prototype.register = function (...args) {
    const registering = register.apply(this, args);
    recorded.push(
      registering.then(
        () => 'registered',
        (error: unknown) => String(error),
      ),
    );
    return registering;
  };
}

function settledRegistrations(): Promise<string[]> {
  return Promise.all((window as unknown as RegistrationWindow).lumablokRegistrations ?? []);
}

// One development server for the file, as `npm run dev` starts it, on a port of its own.
test.describe.configure({ mode: 'default' });

let server: ViteDevServer;
let url: string;

test.beforeAll(async () => {
  ({ server, url } = await onFreePort(async (port) => {
    const started = await createServer({
      configFile: GAME_CONFIG,
      root: dirname(GAME_CONFIG),
      logLevel: 'silent',
      server: { host: '127.0.0.1', port, strictPort: true },
    });
    await started.listen();
    return { server: started, url: `http://127.0.0.1:${port}/` };
  }));
});

test.afterAll(async () => {
  await server.close();
});

test.describe('the development server', () => {
  // The offline worker's registration is under test; the other tests block it.
  test.use({ serviceWorkers: 'allow' });

  test('loads the game with a clean console', async ({ page }) => {
    const faults = await watchForFaults(page);
    await page.addInitScript(recordRegistrations);
    await new PlaywrightGame(page).open(url);
    expect(await page.evaluate(settledRegistrations)).toEqual([]);
    expect(await faults()).toEqual([]);
  });

  test('holds DOM sinks to Trusted Types, and its page plays with no violation', async ({
    page,
  }) => {
    const faults = await watchForFaults(page);
    const game = new PlaywrightGame(page);
    await game.open(url);
    for (const name of PAD_BUTTON_NAMES) await game.tap(name);
    await game.tap('Pause');
    await game.tap('Resume');
    expect(await faults()).toEqual([]);

    expect(await game.evaluate(feedPlainString, 'innerHTML')).toBe('TypeError');
    await expect.poll(faults).toContainEqual(expect.stringMatching(TRUSTED_TYPES_VIOLATION));
  });
});
