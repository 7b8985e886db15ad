import { APP_ROOT_ID, LOAD_FAILURE_ID } from './app_root';

/**
 * Shows the page's notice that the game could not load over the first frame, its button running
 * `reload`. The frame's own controls would do nothing, so they leave the taps, the tab order and
 * the accessibility tree. The build wrote the notice into the page, so the boot script only holds
 * this much of it.
 */
export function showLoadFailure(reload: () => void): void {
  const { content } = document.getElementById(LOAD_FAILURE_ID) as HTMLTemplateElement;
  content.querySelector('button')?.addEventListener('click', reload);
  (document.getElementById(APP_ROOT_ID) as HTMLElement).inert = true;
  document.body.append(content);
}
