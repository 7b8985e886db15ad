import FRAME_LOOKS from 'virtual:looks/frame';
import { classOf, partsOf } from '../../screens/parts';
import { LOAD_AGAIN, LOAD_FAILURE_MESSAGE } from './load_failure_texts';

const NOTICE = partsOf(FRAME_LOOKS)('load-failure');

/**
 * The notice that the game could not load, rendered into the built page by the build, for the
 * boot script to show; the boot script gives its button its action.
 */
export function LoadFailureNotice() {
  return (
    <div class={classOf(NOTICE)}>
      <p class={classOf(NOTICE, 1)} role="alert">
        {LOAD_FAILURE_MESSAGE}
      </p>
      <button class={classOf(NOTICE, 2)} tabIndex={0} type="button">
        {LOAD_AGAIN}
      </button>
    </div>
  );
}
