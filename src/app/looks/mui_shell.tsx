/** @jsxImportSource react */
// The toolkit as the build runs it: one theme, one styling cache and one provider shell, for
// every render the live screens take their looks from.
import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** The standard dark theme, unchanged; there is no light variant, so system settings do not matter. */
export const THEME = createTheme({ palette: { mode: 'dark' } });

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
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}
