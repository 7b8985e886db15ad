/** @jsxImportSource react */
// The toolkit as the build runs it: one theme, one styling cache and one provider shell, for
// every render the live screens take their looks from.
import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** The standard dark theme, unchanged; there is no light variant, so system settings do not matter. */
export const THEME = createTheme({ palette: { mode: 'dark' } });

/**
 * The page itself takes no scroll gesture of the browser's: a drag that runs past an edge
 * neither reloads the page nor steps back in its history. `contain` rather than `none` keeps
 * the platform's own bounce or glow at the edge, as an app's list has.
 */
const ROOT_STYLES = { 'html, body': { overscrollBehavior: 'contain' } } as const;

/** A fresh styling cache, under the one key every render shares. */
export function styleCache(): EmotionCache {
  return createCache({ key: 'css' });
}

export function MuiShell({
  cache,
  children,
}: {
  cache: EmotionCache;
  children: ReactNode;
}): ReactNode {
  return (
    <CacheProvider value={cache}>
      <ThemeProvider theme={THEME}>
        <CssBaseline />
        <GlobalStyles styles={ROOT_STYLES} />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}
