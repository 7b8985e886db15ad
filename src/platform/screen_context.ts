import { useTheme, type Theme } from '@mui/material/styles';
import type { ScreenStackHandle } from './screen_history';
import { useIsOnTop, useScreenStack } from './screen_stack';

/** What a screen's build may look up: the app theme and the stack of screens it sits in. */
export interface ScreenContext {
  readonly theme: Theme;
  readonly screens: ScreenStackHandle;
  /** False while another screen covers this one. */
  readonly isOnTop: boolean;
}

export function useScreenContext(): ScreenContext {
  const theme = useTheme();
  const screens = useScreenStack();
  const isOnTop = useIsOnTop();
  return { theme, screens, isOnTop };
}
