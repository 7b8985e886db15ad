// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const APP_URL = '/assets/main.js';

/** The network as the test scripts it: one answer a request, the last one repeated. */
function scriptedFetch(...answers: ('served' | 'down')[]) {
  return vi.fn(() => {
    const answer = answers.length > 1 ? answers.shift() : answers[0];
    return answer === 'served'
      ? Promise.resolve(new Response('code'))
      : Promise.reject(new TypeError('Failed to fetch'));
  });
}

/** The app's import, failing or not as scripted; `starts` has its code begin to run first. */
function scriptedImport(
  noteAppStarted: () => void,
  ...outcomes: ('runs' | 'lost' | 'starts and throws')[]
) {
  return vi.fn(() => {
    const outcome = outcomes.shift() ?? 'lost';
    if (outcome === 'runs') return Promise.resolve();
    if (outcome === 'starts and throws') noteAppStarted();
    return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
  });
}

/** A fresh copy of the module, so that whether the app started is not carried between tests. */
async function freshLoad() {
  vi.resetModules();
  const { loadApp } = await import('./load_app');
  const { noteAppStarted } = await import('./app_started');
  return { loadApp, noteAppStarted, reload: vi.fn() };
}

beforeEach(() => {
  vi.useFakeTimers();
  sessionStorage.clear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('starting the app over a network that loses requests', () => {
  it('runs it at once on a good network, asking for nothing more', async () => {
    const { loadApp, noteAppStarted, reload } = await freshLoad();
    const fetched = scriptedFetch('served');
    vi.stubGlobal('fetch', fetched);
    const importApp = scriptedImport(noteAppStarted, 'runs');
    await loadApp(importApp, APP_URL, reload);
    expect(importApp).toHaveBeenCalledTimes(1);
    expect(fetched).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it('checks the network on a backoff, and imports again only once it serves the code', async () => {
    const { loadApp, noteAppStarted, reload } = await freshLoad();
    const fetched = scriptedFetch('down', 'down', 'served');
    vi.stubGlobal('fetch', fetched);
    const importApp = scriptedImport(noteAppStarted, 'lost', 'runs');
    const started = loadApp(importApp, APP_URL, reload);
    await vi.advanceTimersByTimeAsync(500);
    expect(fetched).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fetched).toHaveBeenCalledTimes(2);
    expect(importApp).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2000);
    await started;
    expect(fetched).toHaveBeenCalledWith(APP_URL);
    expect(importApp).toHaveBeenCalledTimes(2);
    expect(reload).not.toHaveBeenCalled();
  });

  it('checks at once when the browser comes back online', async () => {
    const { loadApp, noteAppStarted, reload } = await freshLoad();
    vi.stubGlobal('fetch', scriptedFetch('served'));
    const importApp = scriptedImport(noteAppStarted, 'lost', 'runs');
    const started = loadApp(importApp, APP_URL, reload);
    await vi.advanceTimersByTimeAsync(0);
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    await started;
    expect(importApp).toHaveBeenCalledTimes(2);
  });

  it('loads the page anew when the engine still refuses code the server hands over', async () => {
    const { loadApp, noteAppStarted, reload } = await freshLoad();
    vi.stubGlobal('fetch', scriptedFetch('served'));
    const started = loadApp(scriptedImport(noteAppStarted, 'lost', 'lost'), APP_URL, reload);
    await vi.runAllTimersAsync();
    await started;
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('loads the page anew at most once a minute, so a host that serves the wrong file makes no loop', async () => {
    vi.stubGlobal('fetch', scriptedFetch('served'));
    const firstLoad = Date.now();
    // Each load checks the network 500 ms in, so a load's check is that long after its start.
    for (const [sinceFirstMs, reloaded] of [
      [0, true],
      [59_999, false],
      [60_000, true],
    ] as const) {
      vi.setSystemTime(firstLoad + sinceFirstMs);
      // Each load of the page starts with the module fresh; sessionStorage outlives it.
      const { loadApp, noteAppStarted, reload } = await freshLoad();
      const started = loadApp(scriptedImport(noteAppStarted, 'lost', 'lost'), APP_URL, reload);
      await vi.advanceTimersByTimeAsync(500);
      await started;
      expect(reload).toHaveBeenCalledTimes(reloaded ? 1 : 0);
    }
  });

  it('never loads the page anew where storage is blocked, as it could not keep a reload loop off', async () => {
    const { loadApp, noteAppStarted, reload } = await freshLoad();
    vi.stubGlobal('fetch', scriptedFetch('served'));
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('The storage is blocked', 'SecurityError');
    });
    const started = loadApp(scriptedImport(noteAppStarted, 'lost', 'lost'), APP_URL, reload);
    await vi.runAllTimersAsync();
    await started;
    expect(reload).not.toHaveBeenCalled();
  });

  it('never loads the page anew once the app has begun to run: its failure is its own', async () => {
    const { loadApp, noteAppStarted, reload } = await freshLoad();
    const fetched = scriptedFetch('served');
    vi.stubGlobal('fetch', fetched);
    const importApp = scriptedImport(noteAppStarted, 'starts and throws', 'starts and throws');
    const started = loadApp(importApp, APP_URL, reload);
    await vi.runAllTimersAsync();
    await started;
    expect(reload).not.toHaveBeenCalled();
    expect(fetched).toHaveBeenCalledTimes(1);
  });
});
