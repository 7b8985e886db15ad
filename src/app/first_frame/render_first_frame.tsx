import { renderToString } from 'preact-render-to-string';
import { Lumablok } from '../lumablok';

/**
 * The whole app's markup as its first build draws it: the game screen from a state that is made
 * but not yet started, with the empty board, score and level. The live app takes this markup
 * over as it is, then starts the game. The stack reaches the browser's history only from its
 * effects, which a render to a string never runs.
 */
export function renderFirstFrame(): string {
  return renderToString(<Lumablok />);
}
