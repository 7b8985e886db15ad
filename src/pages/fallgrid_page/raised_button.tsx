import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import { recolorShadow } from '../../platform';

/** The theme elevations the game's raised buttons take their shadows from. */
export const RAISED_ELEVATIONS = { pad: 10, 'About Us': 8 } as const;
export type RaisedElevation = (typeof RAISED_ELEVATIONS)[keyof typeof RAISED_ELEVATIONS];

interface RaisedProps {
  /** The accent colour the elevation shadow is drawn in. */
  readonly glow: string;
  readonly raise: RaisedElevation;
}

/** A black raised button whose elevation shadow glows in its accent colour. */
export const RaisedButton = styled(Button, {
  shouldForwardProp: (prop) => prop !== 'glow' && prop !== 'raise',
})<RaisedProps>(({ theme, glow, raise }) => {
  const boxShadow = recolorShadow(theme.shadows[raise], glow);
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
    // The ring itself is the game screen's, in its stylesheet; this keeps it clear of the glow.
    '&.Mui-focusVisible': { outlineOffset: 3 },
  };
});
