import { memo, type ReactNode } from 'react';
import { RAISED_ELEVATIONS, RaisedButton } from './raised_button';

export interface GlowButtonProps {
  readonly color: string;
  /** Without an action the button is disabled. */
  readonly action: (() => void) | undefined;
  readonly label?: string;
  readonly children: ReactNode;
}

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
      aria-label={label}
    >
      {children}
    </RaisedButton>
  );
});
