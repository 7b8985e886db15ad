import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import { expect, test } from './fixtures';
import { PAD_BUTTONS } from './buttons';
import { freePort } from './free_port';
import { GameScreen } from './game_page';
import { watchForFaults } from './page_faults';
import { feedPlainString } from './trusted_types';

const TRUSTED_TYPES_VIOLATION = /^violation: require-trusted-types-for /;

// One development server for the file, as `npm run dev` starts it, on a port of its own.
test.describe.configure({ mode: 'default' });

let server: ViteDevServer;

test.beforeAll(async () => {
  server = await createServer({
    root: fileURLToPath(new URL('..', import.meta.url)),
    logLevel: 'error',
    server: { host: '127.0.0.1', port: await freePort(), strictPort: true },
  });
  await server.listen();
});

test.afterAll(async () => {
  await server.close();
});

test('the development server holds DOM sinks to Trusted Types, and its page plays with no violation', async ({
  page,
}) => {
  const faults = await watchForFaults(page);
  const game = new GameScreen(page);
  await game.open(server.resolvedUrls?.local[0]);
  for (const name of PAD_BUTTONS) await game.tap(name);
  await game.tap('Pause');
  await game.tap('Resume');
  expect(await faults()).toEqual([]);

  expect(await game.evaluate(feedPlainString, 'innerHTML')).toBe('TypeError');
  await expect.poll(faults).toContainEqual(expect.stringMatching(TRUSTED_TYPES_VIOLATION));
});
