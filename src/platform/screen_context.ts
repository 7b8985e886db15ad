import { useTheme, type Theme } from '@mui/material/styles';
import type { PageStackHandle } from './page_stack';
import { useIsOnTop, usePageStack } from './screen_stack';

/** What a screen's build may look up: the app theme and the stack of screens it sits in. */
export interface ScreenContext {
  readonly theme: Theme;
  readonly pages: PageStackHandle;
  /** False while another screen covers this one. */
  readonly isOnTop: boolean;
}

export function useScreenContext(): ScreenContext {
  const theme = useTheme();
  const pages = usePageStack();
  const isOnTop = useIsOnTop();
  return { theme, pages, isOnTop };
}
