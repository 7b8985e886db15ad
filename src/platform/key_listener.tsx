import { useEffect } from 'react';

export interface KeyListenerProps {
  /** Only the screen on top listens, so keys never reach a covered screen. */
  readonly active: boolean;
  readonly onKeyDown: (event: KeyboardEvent) => void;
}

/** Hands the window's key presses to a screen while it is active; renders nothing. */
export function KeyListener({ active, onKeyDown }: KeyListenerProps): null {
  useEffect(() => {
    if (!active) return undefined;
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [active, onKeyDown]);
  return null;
}
