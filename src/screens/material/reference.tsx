/** @jsxImportSource react */
// The toolkit's press ripple, rendered by the build only, whose classes and rules the live
// buttons draw their ripples with. Its ripple layer mounts on a button's first press.
import TouchRipple, { TouchRippleRipple } from '@mui/material/ButtonBase/TouchRipple';
import { touchRippleClasses } from '@mui/material/ButtonBase';
import type { ComponentType, ReactNode } from 'react';

declare module '@mui/material/ButtonBase/TouchRipple' {
  /** One ripple, exported by the toolkit beside its layer but left out of its declarations. */
  export const TouchRippleRipple: ComponentType<{
    className: string;
    classes: Record<string, string>;
    timeout: number;
    rippleX: number;
    rippleY: number;
    rippleSize: number;
    in: boolean;
  }>;
}

const RIPPLE_CLASSES = {
  ripple: touchRippleClasses.ripple,
  rippleVisible: touchRippleClasses.rippleVisible,
  ripplePulsate: touchRippleClasses.ripplePulsate,
  child: touchRippleClasses.child,
  childLeaving: touchRippleClasses.childLeaving,
  childPulsate: touchRippleClasses.childPulsate,
};

/** The layer's declarations type it as its render function rather than as a component. */
const RippleLayer = TouchRipple as unknown as ComponentType<{ 'data-part': string }>;

/** A ripple layer, and a ripple marked with the wrapper it cannot take a mark of its own from. */
export function RippleReference(): ReactNode {
  return (
    <>
      <RippleLayer data-part="ripple-layer" />
      <span data-part="ripple">
        <TouchRippleRipple
          className={touchRippleClasses.ripple}
          classes={RIPPLE_CLASSES}
          timeout={550}
          rippleX={0}
          rippleY={0}
          rippleSize={0}
          in
        />
      </span>
    </>
  );
}
