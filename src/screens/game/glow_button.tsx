import { memo, type ReactNode } from 'react';
import { RAISED_ELEVATIONS, RaisedButton } from './raised_button';

export interface GlowButtonProps {
  readonly color: string;
  /** Without an action the button is disabled. */
  readonly action: (() => void) | undefined;
  readonly label?: string;
  readonly children: ReactNode;
}

import type { MouseEvent } from 'react';

/**
 * A tap leaves the focus where it was: moving it between pad buttons on every tap costs each
 * tap a blur and a focus, with their state updates, for a focus ring a tap never shows.
 */
const keepFocus = (event: MouseEvent) => event.preventDefault();

/** Memoised so a rebuild skips the button unless it turns enabled or disabled. */
export const GlowButton = memo(function GlowButton({
  color,
  action,
  label,
  children,
}: GlowButtonProps) {
  return (
    <RaisedButton
      variant="contained"
      glow={color}
      raise={RAISED_ELEVATIONS.pad}
      disabled={action === undefined}
      onClick={action}
      onMouseDown={keepFocus}
      aria-label={label}
    >
      {children}
    </RaisedButton>
  );
});
