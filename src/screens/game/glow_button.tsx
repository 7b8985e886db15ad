import { memo, useRef, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { RippleLayer } from './fallgrid_styles';
import { startRipple } from './press_ripple';
import { RAISED_ELEVATIONS, RaisedButton } from './raised_button';

export interface GlowButtonProps {
  readonly color: string;
  /** Without an action the button is disabled. */
  readonly action: (() => void) | undefined;
  readonly label?: string;
  readonly children: ReactNode;
}

/**
 * A tap leaves the focus where it was: moving it between pad buttons on every tap costs each
 * tap a blur and a focus, with their state updates, for a focus ring a tap never shows.
 */
const keepFocus = (event: MouseEvent) => event.preventDefault();

/**
 * Memoised so a rebuild skips the button unless it turns enabled or disabled. Its press ripple
 * is its own rather than the toolkit's, which renders on every press and release: under rapid
 * taps those renders were most of a tap's cost. The keyboard focus ripple stays the toolkit's.
 */
export const GlowButton = memo(function GlowButton({
  color,
  action,
  label,
  children,
}: GlowButtonProps) {
  const rippleLayer = useRef<HTMLSpanElement>(null);
  const ripple = (event: PointerEvent) => {
    if (rippleLayer.current !== null) startRipple(rippleLayer.current, event.nativeEvent);
  };
  return (
    <RaisedButton
      variant="contained"
      glow={color}
      raise={RAISED_ELEVATIONS.pad}
      disabled={action === undefined}
      disableTouchRipple
      onClick={action}
      onMouseDown={keepFocus}
      onPointerDown={ripple}
      aria-label={label}
    >
      {children}
      <RippleLayer ref={rippleLayer} className="fallgrid-ripples" />
    </RaisedButton>
  );
});
