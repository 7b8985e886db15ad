import 'virtual:looks.css';
import { afterFirstPaint } from '../platform/after_paint';
import { showLoadFailure } from './first_frame/load_failure';
import { loadApp } from './load_app';

/** The app's chunk, named by the build (scripts/build/app_chunk.ts). */
declare const APP_CHUNK_URL: string;

/**
 * Asks for the app's code now, at low priority, to run later. The boot script runs as soon as it
 * is in, a round trip after the stylesheet and the fonts were asked for: on a slow network the
 * code's bytes come a round trip later again, behind theirs, so its download never delays the
 * first paint's stylesheet and fonts.
 */
function fetchApp(): void {
  const link = document.createElement('link');
  link.rel = 'modulepreload';
  link.setAttribute('fetchpriority', 'low');
  link.href = APP_CHUNK_URL;
  document.head.append(link);
}

fetchApp();
// Taking the screen over costs the main thread, so the app runs once the screen has been painted;
// until then the static screen stays shown, its taps doing nothing.
// Stryker disable next-line ArrowFunction: only a real page reloads; the network browser tests hold it on Chromium 117
const reload = () => location.reload();
afterFirstPaint(
  () =>
    void loadApp(
      () => import('./main'),
      APP_CHUNK_URL,
      reload,
      () => showLoadFailure(reload),
    ),
);
