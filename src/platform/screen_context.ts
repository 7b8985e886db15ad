import type { ScreenStackHandle } from './screen_stack_model';
import { useIsOnTop, useScreenStack } from './screen_stack';

/** What a screen's build may look up: the stack of screens it sits in. */
export interface ScreenContext {
  readonly stack: ScreenStackHandle;
  /** False while another screen is over this one, sliding out included. */
  readonly isOnTop: boolean;
}

export function useScreenContext(): ScreenContext {
  return { stack: useScreenStack(), isOnTop: useIsOnTop() };
}
