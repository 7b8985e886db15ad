import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { THEME } from '../lumablok';
import { ScreenHost, ScreenStack } from '../platform';
import { FallgridPageState } from '../pages/fallgrid_page';
import { ScriptedRandom } from './scripted_random';

/** Renders the game screen over a game whose pieces come from `draws`, and returns its state. */
export function renderGame(draws: readonly number[]): FallgridPageState {
  const state = new FallgridPageState({ rng: new ScriptedRandom(draws) });
  render(
    <ThemeProvider theme={THEME}>
      <ScreenStack home={<ScreenHost createState={() => state} />} />
    </ThemeProvider>,
  );
  return state;
}
