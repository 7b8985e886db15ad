import { isServed, pauseBeforeRetry } from '../platform/network_retry';
import { hasAppStarted } from './app_started';

/** When the page last loaded itself anew for its code; kept across that reload. */
// Stryker disable next-line StringLiteral: any key of the page's own serves, the empty one too
const RELOADED_AT_KEY = 'lumablok-reloaded-at';
/**
 * A page still refused its code this soon after such a reload is refused for a reason a reload
 * cannot mend, such as a host that answers the chunk with the wrong file: no reload loop, then.
 */
const RELOAD_SPACING_MS = 60_000;

/** Whether this page may load itself anew now, noting it if so. */
function mayReload(): boolean {
  try {
    const now = Date.now();
    if (now - Number(sessionStorage.getItem(RELOADED_AT_KEY)) < RELOAD_SPACING_MS) return false;
    sessionStorage.setItem(RELOADED_AT_KEY, String(now));
    return true;
  } catch {
    return false;
  }
}

/**
 * Runs the app by `importApp`, trying again until its code at `appUrl` arrives: a phone's network
 * drops a request, or is out for a while. Once the server hands the code over again, an engine
 * that remembers the failed module fetch still refuses it, and only a new page asks again. The
 * page is then loaded anew by `reload`, but only while the app has not begun to run, so the page
 * still shows its untouched first frame and no game is lost; only once the code is served, so
 * never to the browser's error page of a network still out; and at most once a minute. Where the
 * page may not reload itself, the code is refused for good and `refused` tells the player so.
 * While the network is out it keeps trying and says nothing, as the game comes by itself once the
 * code is served, with no tap needed.
 */
export async function loadApp(
  importApp: () => Promise<unknown>,
  appUrl: string,
  reload: () => void,
  refused: () => void,
): Promise<void> {
  const runs = (): Promise<boolean> =>
    importApp().then(
      () => true,
      () => false,
    );
  if (await runs()) return;
  for (let failures = 0; ; failures++) {
    await pauseBeforeRetry(failures);
    if (!(await isServed(appUrl))) continue;
    // Once the app has begun to run, its failure is its own, and its screen no longer the frame's.
    if (!(await runs()) && !hasAppStarted()) (mayReload() ? reload : refused)();
    return;
  }
}
