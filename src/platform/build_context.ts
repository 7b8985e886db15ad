import { useTheme, type Theme } from '@mui/material/styles';

/** What a screen's build may look up: the app theme. */
export interface BuildContext {
  readonly theme: Theme;
}

export function useBuildContext(): BuildContext {
  const theme = useTheme();
  return { theme };
}
