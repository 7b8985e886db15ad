// @vitest-environment jsdom
import { screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const APP_URL = '/assets/main.js';

/** The network as the test scripts it: one answer a request, the last one repeated. */
function scriptedFetch(...answers: ('served' | 'down')[]) {
  // Answers are used up until one is left, which then stays: 'down', 'down', 'served' fails twice
  // and serves from the third request on. Each 'served' makes a new `Response`, because a body can
  // be read only once.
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
    // Once the script runs out, an import counts as lost, so an attempt too many cannot pass for a
    // good start.
    const outcome = outcomes.shift() ?? 'lost';
    if (outcome === 'runs') return Promise.resolve();
    // The rejection is the same as for 'lost'; only the note that the app started tells the two
    // cases apart.
    if (outcome === 'starts and throws') noteAppStarted();
    return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
  });
}

/** A fresh copy of the module, so that whether the app started is not carried between tests. */
async function freshLoad() {
  // The reset comes before both imports, so they share one new `app_started`, and the
  // `noteAppStarted` returned here sets the flag that goes with this `loadApp`.
  vi.resetModules();
  const { loadApp } = await import('./load_app');
  const { noteAppStarted } = await import('./app_started');
  return { loadApp, noteAppStarted, reload: vi.fn(), refused: vi.fn() };
}

beforeEach(() => {
  // The fake clock drives both the waits and `Date.now()`. Storage is cleared because a reload
  // remembered from one test would hold back the reload the next one expects.
  vi.useFakeTimers();
  sessionStorage.clear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('starting the app over a network that loses requests', () => {
  it('runs it at once on a good network, asking for nothing more', async () => {
    const { loadApp, noteAppStarted, reload, refused } = await freshLoad();
    const fetched = scriptedFetch('served');
    vi.stubGlobal('fetch', fetched);
    const importApp = scriptedImport(noteAppStarted, 'runs');
    await loadApp(importApp, APP_URL, reload, refused);
    expect(importApp).toHaveBeenCalledTimes(1);
    expect(fetched).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
    expect(refused).not.toHaveBeenCalled();
  });

  it('checks the network on a backoff, and imports again only once it serves the code', async () => {
    const { loadApp, noteAppStarted, reload, refused } = await freshLoad();
    const fetched = scriptedFetch('down', 'down', 'served');
    vi.stubGlobal('fetch', fetched);
    const importApp = scriptedImport(noteAppStarted, 'lost', 'runs');
    // Not awaited yet: the promise settles only after the fake clock has moved, so awaiting it
    // here would hang. The steps of 500, 1000 and 2000 ms allow for checks by 500, 1500 and 3500
    // ms.
    const started = loadApp(importApp, APP_URL, reload, refused);
    await vi.advanceTimersByTimeAsync(500);
    expect(fetched).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fetched).toHaveBeenCalledTimes(2);
    // Two failed checks have not led to another import; the second one waits for the check that is
    // served.
    expect(importApp).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2000);
    await started;
    expect(fetched).toHaveBeenCalledWith(APP_URL);
    expect(importApp).toHaveBeenCalledTimes(2);
    expect(reload).not.toHaveBeenCalled();
    expect(refused).not.toHaveBeenCalled();
  });

  it('checks at once when the browser comes back online', async () => {
    const { loadApp, noteAppStarted, reload, refused } = await freshLoad();
    vi.stubGlobal('fetch', scriptedFetch('served'));
    const importApp = scriptedImport(noteAppStarted, 'lost', 'runs');
    const started = loadApp(importApp, APP_URL, reload, refused);
    // Moving the clock by 0 ms lets the lost import be handled first, so the load is already
    // waiting when the event comes. No time passes in the whole test, so the second import can
    // only be due to the event.
    await vi.advanceTimersByTimeAsync(0);
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    await started;
    expect(importApp).toHaveBeenCalledTimes(2);
  });

  it('loads the page anew when the engine still refuses code the server hands over', async () => {
    const { loadApp, noteAppStarted, reload, refused } = await freshLoad();
    vi.stubGlobal('fetch', scriptedFetch('served'));
    const started = loadApp(
      scriptedImport(noteAppStarted, 'lost', 'lost'),
      APP_URL,
      reload,
      refused,
    );
    // Runs through every wait, however long the backoff is, as this test is about the outcome and
    // not the timing.
    await vi.runAllTimersAsync();
    await started;
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('loads the page anew at most once a minute, so a host that serves the wrong file makes no loop', async () => {
    vi.stubGlobal('fetch', scriptedFetch('served'));
    // All three loads are placed from this instant. The first reloads at 500 ms; the second checks
    // at 60,499 ms, 59,999 after that reload, and is refused; the third checks at 60,500 ms, a
    // full minute after it, and may reload. The refused load in between must not restart the
    // minute.
    const firstLoad = Date.now();
    // Each load checks the network 500 ms in, so a load's check is that long after its start.
    for (const [sinceFirstMs, reloaded] of [
      [0, true],
      [59_999, false],
      [60_000, true],
    ] as const) {
      vi.setSystemTime(firstLoad + sinceFirstMs);
      // Each load of the page starts with the module fresh; sessionStorage outlives it.
      const { loadApp, noteAppStarted, reload, refused } = await freshLoad();
      const started = loadApp(
        scriptedImport(noteAppStarted, 'lost', 'lost'),
        APP_URL,
        reload,
        refused,
      );
      await vi.advanceTimersByTimeAsync(500);
      await started;
      // Each load ends in exactly one of the two: a reload, or word that the code was refused.
      expect(reload).toHaveBeenCalledTimes(reloaded ? 1 : 0);
      expect(refused).toHaveBeenCalledTimes(reloaded ? 0 : 1);
    }
  });

  it('never loads the page anew where storage is blocked, as it could not keep a reload loop off', async () => {
    const { loadApp, noteAppStarted, reload, refused } = await freshLoad();
    vi.stubGlobal('fetch', scriptedFetch('served'));
    // Reading the storage throws, as it may in a browser that blocks it. The load must take that
    // as no leave to reload and report the refusal, not fail with the exception.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('The storage is blocked', 'SecurityError');
    });
    const started = loadApp(
      scriptedImport(noteAppStarted, 'lost', 'lost'),
      APP_URL,
      reload,
      refused,
    );
    await vi.runAllTimersAsync();
    await started;
    expect(reload).not.toHaveBeenCalled();
    expect(refused).toHaveBeenCalledTimes(1);
  });

  it('never loads the page anew once the app has begun to run: its failure is its own', async () => {
    const { loadApp, noteAppStarted, reload, refused } = await freshLoad();
    const fetched = scriptedFetch('served');
    vi.stubGlobal('fetch', fetched);
    // Both imports start the app before failing, so the flag is set from the first one on.
    const importApp = scriptedImport(noteAppStarted, 'starts and throws', 'starts and throws');
    const started = loadApp(importApp, APP_URL, reload, refused);
    await vi.runAllTimersAsync();
    await started;
    expect(reload).not.toHaveBeenCalled();
    // The notice stays away too, since it speaks of code that could not load, and this code did.
    // The single request below shows that one check was made and nothing followed the second
    // failure.
    expect(refused).not.toHaveBeenCalled();
    expect(fetched).toHaveBeenCalledTimes(1);
  });
});

/**
 * Loads the page as the boot script does, over `network`, and says how the first frame ends up.
 * With `secondsAfterOwnReload`, an earlier load of the page loaded it anew that long before.
 */
async function loadOverFirstFrame(
  network: 'refused' | 'back on a retry',
  secondsAfterOwnReload?: number,
) {
  vi.stubGlobal('fetch', scriptedFetch('served'));
  // Plays a whole earlier load up to its reload, so that the time of it is left in
  // `sessionStorage`, which the fresh modules of the next load do not clear. With 59 seconds
  // added, the new load's check falls about 59.5 seconds after that reload, still inside the
  // minute.
  if (secondsAfterOwnReload !== undefined) {
    const earlier = await freshLoad();
    const importApp = scriptedImport(earlier.noteAppStarted, 'lost', 'lost');
    const loading = earlier.loadApp(importApp, APP_URL, earlier.reload, earlier.refused);
    await vi.runAllTimersAsync();
    await loading;
    expect(earlier.reload).toHaveBeenCalledTimes(1);
    vi.setSystemTime(Date.now() + secondsAfterOwnReload * 1000);
  }
  const { loadApp, noteAppStarted, reload } = await freshLoad();
  const { showLoadFailure } = await import('./first_frame/load_failure');
  const { renderFirstFrame } = await import('./first_frame/render_first_frame');
  const builtPage = renderFirstFrame();
  document.body.innerHTML = builtPage;
  const outcomes =
    network === 'refused' ? (['lost', 'lost'] as const) : (['lost', 'runs'] as const);
  // One `reload` serves both the load itself and the notice's button, as in the boot script, so a
  // caller can tell by the count whether it ran before the tap.
  const loading = loadApp(scriptedImport(noteAppStarted, ...outcomes), APP_URL, reload, () =>
    showLoadFailure(reload),
  );
  await vi.runAllTimersAsync();
  await loading;
  return { reload, builtPage };
}

describe('the first frame once the app’s code is refused for good', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['storage is blocked', undefined],
    ['it is refused again within a minute of the page’s own reload', 59],
  ])('says the game could not load when %s, and loads it again at a tap', async (_, after) => {
    // The storage must be blocked before the page loads. With `after` undefined no earlier load is
    // played, so the blocked storage is the only reason to refuse.
    if (after === undefined) {
      vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
        throw new DOMException('The storage is blocked', 'SecurityError');
      });
    }
    const { reload } = await loadOverFirstFrame('refused', after);
    expect(screen.getByRole('alert')).toHaveTextContent('Lumablok could not load.');
    expect(document.getElementById('root')?.inert).toBe(true);
    // No call before the tap and one after it: the reload comes from the button alone.
    expect(reload).not.toHaveBeenCalled();
    screen.getByRole('button', { name: 'Load again' }).click();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('stays exactly as it arrived while the code comes on a retry', async () => {
    const { reload, builtPage } = await loadOverFirstFrame('back on a retry');
    // The body's markup includes the template's content, so a notice moved out of it, which is how
    // `showLoadFailure` shows it, would change this string.
    expect(document.body.innerHTML).toBe(builtPage);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(reload).not.toHaveBeenCalled();
  });
});
