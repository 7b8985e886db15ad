// @vitest-environment jsdom
import { screen } from '@testing-library/preact';
import { render } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** Runs the app's entry module afresh, as a page load does, over a page with `markup`. */
async function loadApp(markup = '<div id="root"></div>') {
  document.body.innerHTML = markup;
  vi.resetModules();
  await import('./main');
  const { hasAppStarted } = await import('./app_started');
  return { hasAppStarted };
}

function stubOfflineWorkers() {
  const register = vi.fn(() => Promise.resolve());
  vi.stubGlobal(
    'navigator',
    Object.assign(Object.create(navigator), { serviceWorker: { register } }),
  );
  return register;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  const root = document.getElementById('root');
  if (root !== null) render(null, root);
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

describe('the app’s entry', () => {
  it('takes over the page’s root with the game, and notes that the app has begun to run', async () => {
    const { hasAppStarted } = await loadApp();
    expect(screen.getByRole('heading', { name: 'Lumablok' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Board' })).toBeInTheDocument();
    expect(hasAppStarted()).toBe(true);
  });

  it('says which element a page without the root lacks', async () => {
    await expect(loadApp('<main></main>')).rejects.toThrow('index.html has no #root element');
  });

  it.each([
    ['a build', true, 1],
    ['the development server, which has no worker to serve,', false, 0],
  ])(
    'in %s installs the offline worker over the whole game %i time(s)',
    async (_, built, times) => {
      vi.stubEnv('PROD', built);
      const register = stubOfflineWorkers();
      await loadApp();
      expect(register).toHaveBeenCalledTimes(times);
      if (built) expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
    },
  );

  it('plays without the offline worker where the browser has none', async () => {
    vi.stubEnv('PROD', true);
    const { hasAppStarted } = await loadApp();
    expect('serviceWorker' in navigator).toBe(false);
    expect(hasAppStarted()).toBe(true);
  });
});
