import { renderToString } from 'preact-render-to-string';
import type { ScreenContext } from '../../platform';
import { FallgridPageState } from '../../screens/game';

/** Nothing can be pushed before the script runs; the frame's buttons are never wired. */
const FRAME_CONTEXT: ScreenContext = {
  screens: { push: () => Promise.resolve(), pop: () => undefined },
  isOnTop: false,
};

/**
 * The game screen's markup from a state that is made but never started, so it shows the empty
 * board, score and level before the client's first build, drawn by the live views themselves.
 */
export function renderFirstFrame(): string {
  return renderToString(<>{new FallgridPageState().build(FRAME_CONTEXT)}</>);
}
