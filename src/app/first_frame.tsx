import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { renderToString } from 'react-dom/server';
import { THEME } from './lumablok';
import { FallgridPageState } from '../screens/game';
import type { ScreenContext } from '../platform';

export interface FirstFrame {
  /** The game screen's markup as it stands before its first piece. */
  readonly html: string;
  /** Every style rule that markup draws with, for a stylesheet beside the page. */
  readonly css: string;
  /** The styling engine's names for those rules, so the live app need not add them again. */
  readonly names: readonly string[];
}

/** Nothing can be pushed before the script runs; the frame's buttons are never wired. */
const FRAME_CONTEXT: ScreenContext = {
  theme: THEME,
  screens: { push: () => Promise.resolve(), pop: () => undefined },
  isOnTop: false,
};

/**
 * Renders the game screen from a state that is made but never started, so it shows the empty
 * board, score and level before the client's first build, and collects the styles it used.
 */
export function renderFirstFrame(): FirstFrame {
  const cache = createCache({ key: 'css' });
  // Keeps the styles in the cache instead of writing style elements into the markup.
  cache.compat = true;
  const html = renderToString(
    <CacheProvider value={cache}>
      <ThemeProvider theme={THEME}>
        <CssBaseline />
        {new FallgridPageState().build(FRAME_CONTEXT)}
      </ThemeProvider>
    </CacheProvider>,
  );
  const inserted = Object.entries(cache.inserted).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  return {
    html,
    css: inserted.map(([, rules]) => rules).join(''),
    names: inserted.map(([name]) => name),
  };
}
