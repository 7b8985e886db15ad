import type { ScreenStackHandle } from './screen_history';
import { useIsOnTop, useScreenStack } from './screen_stack';

/** What a screen's build may look up: the stack of screens it sits in. */
export interface ScreenContext {
  readonly screens: ScreenStackHandle;
  /** False while another screen covers this one. */
  readonly isOnTop: boolean;
}

export function useScreenContext(): ScreenContext {
  return { screens: useScreenStack(), isOnTop: useIsOnTop() };
}
