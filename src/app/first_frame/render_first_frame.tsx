import { renderToString } from 'preact-render-to-string';
import type { HistoryLike } from '../../platform';
import { Lumablok } from '../lumablok';

/** Nothing moves through the history before the script runs. */
const NO_HISTORY: HistoryLike = {
  state: null,
  pushState: () => undefined,
  replaceState: () => undefined,
  back: () => undefined,
  go: () => undefined,
};

/**
 * The whole app's markup as its first build draws it: the game screen from a state that is made
 * but not yet started, with the empty board, score and level. The live app takes this markup
 * over as it is, then starts the game.
 */
export function renderFirstFrame(): string {
  return renderToString(<Lumablok history={NO_HISTORY} />);
}
