// The press ripple's elements by the toolkit's own class names, read from the data file the
// ripple test holds to the toolkit's render: plain data, so nothing here loads the toolkit.
import RIPPLE_CLASS_NAMES from '../src/screens/buttons/ripple_classes.json' with { type: 'json' };

/**
 * A class name of the ripple's, refused if missing or blank: a selector of nothing would let a
 * wait for "no ripple left" pass at once.
 * @param {keyof typeof RIPPLE_CLASS_NAMES} key
 */
function rippleClass(key) {
  const name = RIPPLE_CLASS_NAMES[key];
  if (typeof name !== 'string' || !/^[\w-]+$/.test(name)) {
    throw new Error(`the ripple's class "${key}" is not a class name: ${JSON.stringify(name)}`);
  }
  return name;
}

/** The class a released ripple's disc takes as it fades. */
export const FADING_DISC_CLASS = rippleClass('childLeaving');
/** A button's ripple layer. */
export const RIPPLE_LAYER = `.${rippleClass('root')}`;
/** Every ripple drawn in a ripple layer, pressed, fading or pulsing. */
export const RIPPLES = `${RIPPLE_LAYER} > *`;
/** A ripple as a press or a release draws it. */
export const PRESS_RIPPLE = `.${rippleClass('ripple')}`;
/** The disc of a released ripple, fading out. */
export const FADING_DISC = `.${FADING_DISC_CLASS}`;
/** The slow pulse that marks keyboard focus. */
export const FOCUS_PULSE = `.${rippleClass('ripplePulsate')}`;
