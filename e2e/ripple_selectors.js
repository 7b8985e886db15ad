// The press ripple's elements by the toolkit's own class names, which the page's ripples carry
// from its render: plain JavaScript, so the benchmark and the scripts load it as it is.
import { touchRippleClasses } from '@mui/material/ButtonBase';

/** A button's ripple layer. */
export const RIPPLE_LAYER = `.${touchRippleClasses.root}`;
/** Every ripple drawn in a ripple layer, pressed, fading or pulsing. */
export const RIPPLES = `${RIPPLE_LAYER} > *`;
/** A ripple as a press or a release draws it. */
export const PRESS_RIPPLE = `.${touchRippleClasses.ripple}`;
/** The disc of a released ripple, fading out. */
export const FADING_DISC = `.${touchRippleClasses.childLeaving}`;
/** The slow pulse that marks keyboard focus. */
export const FOCUS_PULSE = `.${touchRippleClasses.ripplePulsate}`;
