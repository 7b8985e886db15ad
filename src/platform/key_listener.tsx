import { useLayoutEffect } from 'preact/hooks';

export interface KeyListenerProps {
  /** Only the screen on top listens, so keys never reach a covered screen. */
  readonly active: boolean;
  readonly onKeyDown: (event: KeyboardEvent) => void;
  readonly onKeyUp?: (event: KeyboardEvent) => void;
}

/** Hands the window's key presses and releases to a screen while it is active; renders nothing. */
export function KeyListener({ active, onKeyDown, onKeyUp }: KeyListenerProps): null {
  // Listening from the commit that shows the screen, not a later task, loses no key pressed
  // the moment it appears.
  useLayoutEffect(() => {
    if (!active) return undefined;
    window.addEventListener('keydown', onKeyDown);
    if (onKeyUp !== undefined) window.addEventListener('keyup', onKeyUp);
    return () => {
      window.removeEventListener('keydown', onKeyDown);
      if (onKeyUp !== undefined) window.removeEventListener('keyup', onKeyUp);
    };
  }, [active, onKeyDown, onKeyUp]);
  return null;
}
