import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { APP_NAME } from './app_identity';
import { FallgridPage } from '../screens/game';
import { ScreenStack } from '../platform';

const FIRST_SCREEN = <FallgridPage />;
/** The standard dark theme, unchanged; there is no light variant, so system settings do not matter. */
export const THEME = createTheme({ palette: { mode: 'dark' } });

/** The app: its title, its theme and its first screen. */
export function Lumablok(): ReactNode {
  return (
    <ThemeProvider theme={THEME}>
      <CssBaseline />
      <title>{APP_NAME}</title>
      <ScreenStack home={FIRST_SCREEN} />
    </ThemeProvider>
  );
}
