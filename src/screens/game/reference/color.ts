import { alpha } from '@mui/material/styles';

/** One layer of a theme shadow: its geometry, then black at some opacity. */
const BLACK_LAYER = /^\s*([^,]*?)\s*rgba\(\s*0,\s*0,\s*0,\s*([\d.]+)\s*\)\s*$/;
/** The commas between layers, not those inside a colour's parentheses. */
const LAYER_SEPARATOR = /,(?![^(]*\))/;

/**
 * A theme's box-shadow with each layer's black replaced by `color` at that layer's opacity.
 * Throws on a shadow of any other form, so a change in the theme's shadows cannot go unseen.
 */
export function recolorShadow(shadow: string, color: string): string {
  return shadow
    .split(LAYER_SEPARATOR)
    .map((layer) => {
      const match = BLACK_LAYER.exec(layer);
      if (match === null) throw new Error(`Cannot recolour the shadow layer "${layer}"`);
      return `${match[1] ?? ''} ${alpha(color, Number(match[2]))}`;
    })
    .join(',');
}
