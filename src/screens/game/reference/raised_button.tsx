import Button from '@mui/material/Button';
import { styled, type Theme } from '@mui/material/styles';
import { recolorShadow } from './color';

/** The theme elevations the game's raised buttons take their shadows from. */
export const RAISED_ELEVATIONS = { pad: 10, about: 8 } as const;
type RaisedElevation = (typeof RAISED_ELEVATIONS)[keyof typeof RAISED_ELEVATIONS];

interface RaisedProps {
  /** The accent colour the elevation shadow is drawn in. */
  readonly glow: string;
  readonly raise: RaisedElevation;
}

/** Each theme's shadows, recoloured once per elevation and colour rather than on every render. */
const glowingShadows = new WeakMap<Theme, Map<string, string>>();

function glowingShadow(theme: Theme, raise: RaisedElevation, glow: string): string {
  let shadows = glowingShadows.get(theme);
  if (shadows === undefined) {
    shadows = new Map();
    glowingShadows.set(theme, shadows);
  }
  const key = `${raise} ${glow}`;
  let shadow = shadows.get(key);
  if (shadow === undefined) {
    shadow = recolorShadow(theme.shadows[raise], glow);
    shadows.set(key, shadow);
  }
  return shadow;
}

/** A black raised button whose elevation shadow glows in its accent colour. */
export const RaisedButton = styled(Button, {
  shouldForwardProp: (prop) => prop !== 'glow' && prop !== 'raise',
})<RaisedProps>(({ theme, glow, raise }) => {
  const boxShadow = glowingShadow(theme, raise, glow);
  return {
    backgroundColor: '#000',
    boxShadow,
    touchAction: 'manipulation',
    textTransform: 'none',
    // A touch leaves the button hovered; the disabled look must still win over that.
    '&:not(.Mui-disabled):is(:hover, :active, .Mui-focusVisible)': {
      backgroundColor: '#000',
      boxShadow,
    },
    // The focus ring itself is the game screen's; this keeps it clear of the glow.
    '&.Mui-focusVisible': { outlineOffset: 3 },
  };
});
