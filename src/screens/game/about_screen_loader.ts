import { afterNextPaint, type ScreenView } from '../../platform';
import { importAfresh } from '../../platform/fresh_import';
import { pauseBeforeRetry } from '../../platform/network_retry';

type AboutScreenModule = typeof import('../about/about_page');

/** The About screen's chunk, named by the build (scripts/build/app_chunk.ts). */
declare const ABOUT_CHUNK_URL: string;

let loading: Promise<AboutScreenModule> | null = null;
let loaded: AboutScreenModule | null = null;
let tries = 0;
let opening = false;

/** The first try as the build wrote it; every later one under an address of its own. */
function importAboutScreen(): Promise<AboutScreenModule> {
  tries += 1;
  return tries === 1
    ? import('../about/about_page')
    : importAfresh<AboutScreenModule>(ABOUT_CHUNK_URL, tries);
}

/**
 * Fetches the About screen's code once. Drawing the game does not need it, so it stays out of
 * the start-up bundle; the service worker precaches it like every other chunk.
 */
export function loadAboutScreen(): Promise<AboutScreenModule> {
  loading ??= importAboutScreen().then(
    (module) => (loaded = module),
    (error: unknown) => {
      // A failed fetch is tried again by the next call rather than remembered.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * Fetches the About screen's code once the screen has been painted, so the fetch does not hold
 * up that paint, and again on a backoff after each failure until it is in; does nothing once it
 * is in or on its way. The result stops it.
 */
export function loadAboutScreenAfterPaint(): () => void {
  if (loading !== null) return () => {};
  let stopped = false;
  const fetchUntilIn = async () => {
    for (let failures = 0; !stopped && loaded === null; failures++) {
      try {
        await loadAboutScreen();
      } catch {
        await pauseBeforeRetry(failures);
      }
    }
  };
  const cancel = afterNextPaint(() => void fetchUntilIn());
  return () => {
    stopped = true;
    cancel();
  };
}

/**
 * Hands a new About screen to `open`: at once when its code is in, which it is soon after start,
 * else when it arrives; taps while it is on its way open it only once. A tap that finds a fetch
 * begun before it asks again if that one fails, as the network may have come back since.
 */
export function openAboutScreen(open: (view: ScreenView) => void): void {
  if (loaded !== null) {
    open(new loaded.AboutPage());
    return;
  }
  if (opening) return;
  opening = true;
  const load = loading === null ? loadAboutScreen() : loadAboutScreen().catch(loadAboutScreen);
  void load
    .then(
      (module) => open(new module.AboutPage()),
      // A failed fetch leaves the game as it was; the next tap fetches again.
      () => {},
    )
    .finally(() => {
      opening = false;
    });
}
