import { afterNextPaint, type ScreenView } from '../../platform';

type AboutScreenModule = typeof import('../about/about_page');

let loading: Promise<AboutScreenModule> | null = null;
let loaded: AboutScreenModule | null = null;
let opening = false;

/**
 * Fetches the About screen's code once. Drawing the game does not need it, so it stays out of
 * the start-up bundle; the service worker precaches it like every other chunk.
 */
export function loadAboutScreen(): Promise<AboutScreenModule> {
  loading ??= import('../about/about_page').then(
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
 * up that paint; does nothing once it is in or on its way. The result cancels a fetch not begun.
 */
export function loadAboutScreenAfterPaint(): () => void {
  if (loading !== null) return () => {};
  return afterNextPaint(() => void loadAboutScreen());
}

/**
 * Hands a new About screen to `open`: at once when its code is in, which it is soon after start,
 * else when it arrives; taps while it is on its way open it only once.
 */
export function openAboutScreen(open: (view: ScreenView) => void): void {
  if (loaded !== null) {
    open(new loaded.AboutPage());
    return;
  }
  if (opening) return;
  opening = true;
  void loadAboutScreen()
    .then(
      (module) => open(new module.AboutPage()),
      // A failed fetch leaves the game as it was; the next tap fetches again.
      () => {},
    )
    .finally(() => {
      opening = false;
    });
}
