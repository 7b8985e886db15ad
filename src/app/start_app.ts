import { isServed, pauseBeforeRetry } from '../platform/network_retry';
import { hasAppStarted } from './app_start';

/**
 * Runs the app by `importApp`, trying again until its code at `appUrl` arrives: a phone's network
 * drops a request, or is out for a while. Once the server hands the code over again, an engine
 * that remembers the failed module fetch still refuses it, and only a new page asks again. The
 * page is then loaded anew by `reload`, but only while the app has not begun to run, so the page
 * still shows its untouched first frame and no game is lost, and only once the code is served, so
 * never to the browser's error page of a network still out.
 */
export async function startApp(
  importApp: () => Promise<unknown>,
  appUrl: string,
  reload: () => void,
): Promise<void> {
  const runs = () =>
    importApp().then(
      () => true,
      () => false,
    );
  if (await runs()) return;
  for (let failures = 0; ; failures++) {
    await pauseBeforeRetry(failures);
    if (!(await isServed(appUrl))) continue;
    if (!(await runs()) && !hasAppStarted()) reload();
    return;
  }
}
