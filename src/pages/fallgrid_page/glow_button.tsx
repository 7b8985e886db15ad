import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import { recolorShadow } from '../../platform';

const GLOW_ELEVATION = 10;
/** Keyboard focus shows as a white ring, clear of every accent colour. */
export const FOCUS_RING = { outline: '2px solid #fff', outlineOffset: 3 };

/** A black raised button whose elevation shadow is drawn in its accent colour. */
const GlowSurface = styled(Button, { shouldForwardProp: (prop) => prop !== 'glow' })<{
  glow: string;
}>(({ theme, glow }) => {
  const shadow = recolorShadow(theme.shadows[GLOW_ELEVATION], glow);
  return {
    backgroundColor: '#000',
    boxShadow: shadow,
    touchAction: 'manipulation',
    textTransform: 'none',
    // A touch leaves the button hovered; the disabled look must still win over that.
    '&:not(.Mui-disabled):is(:hover, :active, .Mui-focusVisible)': {
      backgroundColor: '#000',
      boxShadow: shadow,
    },
    '&.Mui-focusVisible': FOCUS_RING,
  };
});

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
    <GlowSurface
      variant="contained"
      glow={color}
      disabled={action === undefined}
      onClick={action}
      aria-label={label}
    >
      {children}
    </GlowSurface>
  );
});
