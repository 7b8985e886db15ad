import { act, render } from '@testing-library/preact';
import { ScreenHost, ScreenStack } from '../platform';
import { FallgridPageState } from '../screens/game';
import { boardFromRows } from './fixtures';
import { ScriptedRandom } from './scripted_random';

/** Renders the game screen over a game whose pieces come from `draws`, and returns its state. */
export function renderGame(draws: readonly number[]): FallgridPageState {
  const state = new FallgridPageState({ rng: new ScriptedRandom(draws) });
  render(<ScreenStack home={<ScreenHost createState={() => state} />} />);
  return state;
}

/** Ends the game on screen: a column of settled cells leaves the next piece no room. */
export function endGame(state: FallgridPageState): void {
  act(() => {
    state.board = boardFromRows(...Array(11).fill('....#.....'));
    state.spawnPiece();
  });
}
