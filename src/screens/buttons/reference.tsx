/** @jsxImportSource react */
// The toolkit's press ripple, rendered by the build only, whose classes and rules the live
// buttons draw their ripples with. Its ripple layer mounts on a button's first press.
import TouchRipple, {
  TouchRippleRipple,
  TouchRippleRoot,
} from '@mui/material/ButtonBase/TouchRipple';
import { touchRippleClasses } from '@mui/material/ButtonBase';
import type { ComponentType, ReactNode } from 'react';

declare module '@mui/material/ButtonBase/TouchRipple' {
  /** One ripple, exported by the toolkit beside its layer but left out of its declarations. */
  export const TouchRippleRipple: ComponentType<{
    classes: Record<string, string>;
    timeout: number;
    pulsate: boolean;
    rippleX: number;
    rippleY: number;
    rippleSize: number;
    in: boolean;
  }>;
  /** The layer's own element, which holds its ripples; left out of the declarations too. */
  export const TouchRippleRoot: ComponentType<{
    className: string;
    'data-part': string;
    children: ReactNode;
  }>;
}

/** The classes the layer hands each of its ripples. */
const RIPPLE_CLASSES = {
  ripple: touchRippleClasses.ripple,
  rippleVisible: touchRippleClasses.rippleVisible,
  ripplePulsate: touchRippleClasses.ripplePulsate,
  child: touchRippleClasses.child,
  childLeaving: touchRippleClasses.childLeaving,
  childPulsate: touchRippleClasses.childPulsate,
};

/** The ripples a live button draws, each marked `<state>-ripple` in a layer of its own. */
export const RIPPLE_STATES = {
  pressed: { pulsate: false, in: true },
  released: { pulsate: false, in: false },
  focused: { pulsate: true, in: true },
} as const;
export type RippleState = keyof typeof RIPPLE_STATES;

/** The box of the layer the states' ripples are drawn in. */
export const RIPPLE_LAYER_BOX = { width: 48, height: 48 } as const;
/** A centred ripple in that box, sized as the toolkit sizes one: a little wider than the middle, and odd. */
const CENTRED_RIPPLE = { rippleX: 24, rippleY: 24, rippleSize: 49 } as const;

/** The layer's declarations type it as its render function rather than as a component. */
const RippleLayer = TouchRipple as unknown as ComponentType<{ 'data-part': string }>;

/** An empty ripple layer, as a button's first press mounts it. */
export function RippleLayerReference(): ReactNode {
  return <RippleLayer data-part="ripple-layer" />;
}

/** A layer holding one centred ripple in `state`; the ripple takes no mark, so its layer carries it. */
export function RippleReference({ state }: { state: RippleState }): ReactNode {
  return (
    <TouchRippleRoot className={touchRippleClasses.root} data-part={`${state}-ripple`}>
      <TouchRippleRipple
        classes={RIPPLE_CLASSES}
        timeout={550}
        {...RIPPLE_STATES[state]}
        {...CENTRED_RIPPLE}
      />
    </TouchRippleRoot>
  );
}
