// A pad button's press ripple, drawn without React: a press adds one element to the button's
// ripple layer and a release marks it leaving, so a tap costs no render for its ripple, and
// the compositor runs the animations the layer's rules give it.

/** How long a ripple takes to grow, and to fade once released: the toolkit's press timing. */
export const RIPPLE_MS = 550;

const LIFTS = ['pointerup', 'pointercancel'] as const;

export interface RippleGeometry {
  /** The centre, from the layer's top left corner, in px. */
  readonly x: number;
  readonly y: number;
  /** The diameter, in px. */
  readonly size: number;
}

/** A ripple centred on the press that grows to just cover the layer's farthest corner. */
export function rippleGeometry(
  layer: { readonly width: number; readonly height: number },
  press: { readonly x: number; readonly y: number },
): RippleGeometry {
  const x = Math.round(press.x);
  const y = Math.round(press.y);
  const reachX = Math.max(x, layer.width - x) + 1;
  const reachY = Math.max(y, layer.height - y) + 1;
  return { x, y, size: 2 * Math.hypot(reachX, reachY) };
}

/**
 * Starts a ripple in `layer`, a child of the pressed button, where `event` pressed it. It
 * fades once that pointer is lifted, cancelled or leaves the button, and is gone when faded.
 * Only the main button's presses ripple.
 */
export function startRipple(layer: HTMLElement, event: PointerEvent): void {
  const view = layer.ownerDocument.defaultView;
  const button = layer.parentElement;
  if (event.button !== 0 || view === null || button === null) return;
  const ripple = drawRipple(layer, event);
  const release = (lift: PointerEvent) => {
    if (lift.pointerId !== event.pointerId) return;
    for (const name of LIFTS) view.removeEventListener(name, release, true);
    button.removeEventListener('pointerleave', release);
    ripple.dataset['leaving'] = '';
    view.setTimeout(() => ripple.remove(), RIPPLE_MS);
  };
  for (const name of LIFTS) view.addEventListener(name, release, true);
  button.addEventListener('pointerleave', release);
}

function drawRipple(layer: HTMLElement, event: PointerEvent): HTMLElement {
  const box = layer.getBoundingClientRect();
  const { x, y, size } = rippleGeometry(box, {
    x: event.clientX - box.left,
    y: event.clientY - box.top,
  });
  const ripple = layer.ownerDocument.createElement('span');
  // Values of a single press: set through the CSSOM, which the page's policy allows.
  ripple.style.setProperty('width', `${size}px`);
  ripple.style.setProperty('height', `${size}px`);
  ripple.style.setProperty('left', `${x - size / 2}px`);
  ripple.style.setProperty('top', `${y - size / 2}px`);
  ripple.append(layer.ownerDocument.createElement('span'));
  layer.append(ripple);
  return ripple;
}
