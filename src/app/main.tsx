import './fonts/roboto.css';
import { hydrate } from 'preact';
import { APP_ROOT_ID } from './first_frame/app_root';
import { Lumablok } from './lumablok';

/** Takes over the first frame the page arrived with, and does nothing else. */
function main(): void {
  const container = document.getElementById(APP_ROOT_ID);
  if (container === null) throw new Error(`index.html has no #${APP_ROOT_ID} element`);
  hydrate(<Lumablok />, container);
}

main();
