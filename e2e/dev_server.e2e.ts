import { dirname } from 'node:path';
import { expect, test } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { GAME_CONFIG } from '../scripts/lib/served_build.mjs';
import { onFreePort } from './free_port';
import { GameScreen } from './game_page';
import { watchForFaults } from './page_faults';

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

/** The development server of `npm run dev`, on a free port. */
async function startDevServer(): Promise<{ server: ViteDevServer; url: string }> {
  return onFreePort(async (port) => {
    const server = await createServer({
      configFile: GAME_CONFIG,
      root: dirname(GAME_CONFIG),
      logLevel: 'silent',
      server: { host: '127.0.0.1', port, strictPort: true },
    });
    await server.listen();
    return { server, url: `http://127.0.0.1:${port}/` };
  });
}

test.describe('the development server', () => {
  // The offline worker is what is under test; the other tests block it.
  test.use({ serviceWorkers: 'allow' });

  test('loads the game with a clean console', async ({ page }) => {
    const { server, url } = await startDevServer();
    try {
      const faults = await watchForFaults(page);
      await page.addInitScript(recordRegistrations);
      await new GameScreen(page).open(url);
      expect(await page.evaluate(settledRegistrations)).toEqual([]);
      expect(await faults()).toEqual([]);
    } finally {
      await server.close();
    }
  });
});
