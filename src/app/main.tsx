import './note_app_started';
import './fonts/roboto.css';
import { hydrate } from 'preact';
import { APP_ROOT_ID } from './first_frame/app_root';
import { Lumablok } from './lumablok';
import { workerScriptURL } from './worker_url';

/** Takes over the first frame the page arrived with, then installs the offline worker. */
function main(): void {
  const container = document.getElementById(APP_ROOT_ID);
  if (container === null) throw new Error(`index.html has no #${APP_ROOT_ID} element`);
  hydrate(<Lumablok />, container);
  keepOfflineCopy();
}

/**
 * Installs the worker that keeps the game playable offline, once the game is playable: its
 * download of the whole build then never competes with the app's own code. Only a build has
 * one; the development server would answer its address with the page.
 */
function keepOfflineCopy(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  void navigator.serviceWorker.register(workerScriptURL(), { scope: '/' });
}

main();
