// The press and focus ripples of the toolkit's buttons, drawn straight into the DOM by the
// classes of the build's render: a press adds one disc to the button's ripple layer and a
// release marks it leaving, so a tap costs no render, and the compositor runs the animations.
import BUTTON_LOOKS from 'virtual:looks/buttons';
import { classOf, partsOf } from '../parts';

const partOf = partsOf(BUTTON_LOOKS);

const LAYER = classOf(partOf('ripple-layer'));

/** A ripple's classes and its disc's, as the toolkit's render of a ripple layer holds them. */
interface RippleLooks {
  readonly ripple: string;
  readonly disc: string;
}

function rippleLooks(mark: string): RippleLooks {
  const part = partOf(mark);
  return { ripple: classOf(part, 1), disc: classOf(part, 2) };
}

const PRESSED = rippleLooks('pressed-ripple');
const RELEASED = rippleLooks('released-ripple');
const FOCUSED = rippleLooks('focused-ripple');

interface RippleGeometry {
  /** The centre, from the button's top left corner, in px. */
  readonly x: number;
  readonly y: number;
  /** The diameter, in px. */
  readonly size: number;
}

interface Box {
  readonly width: number;
  readonly height: number;
}

/**
 * A ripple centred on the press that just covers the farthest corner, or for a centred one, the
 * toolkit's disc a little wider than the button's middle.
 */
export function rippleGeometry(
  box: Box,
  press: { readonly x: number; readonly y: number } | null,
): RippleGeometry {
  if (press === null) {
    const size = Math.sqrt((2 * box.width ** 2 + box.height ** 2) / 3);
    // Mobile browsers can skip the animation of a disc an even number of pixels wide.
    return {
      x: Math.round(box.width / 2),
      y: Math.round(box.height / 2),
      size: size % 2 === 0 ? size + 1 : size,
    };
  }
  const x = Math.round(press.x);
  const y = Math.round(press.y);
  const reachX = Math.max(Math.abs(box.width - x), x) * 2 + 2;
  const reachY = Math.max(Math.abs(box.height - y), y) * 2 + 2;
  return { x, y, size: Math.hypot(reachX, reachY) };
}

/** The button's ripple layer, made on its first ripple, as the toolkit mounts its own. */
function layerOf(button: HTMLElement): HTMLElement {
  const found = [...button.children].find((child) => child.className === LAYER);
  if (found instanceof HTMLElement) return found;
  const layer = button.ownerDocument.createElement('span');
  layer.className = LAYER;
  button.append(layer);
  return layer;
}

/**
 * Draws a ripple in the button's layer, placed by `place` from the layer's box: the layer fills
 * the button inside its border, so a bordered button's ripples centre where they should.
 */
function drawRipple(
  button: HTMLElement,
  place: (layer: HTMLElement) => RippleGeometry,
  looks: RippleLooks,
): HTMLElement {
  const layer = layerOf(button);
  const { x, y, size } = place(layer);
  const document = button.ownerDocument;
  const ripple = document.createElement('span');
  ripple.className = looks.ripple;
  // Values of a single press: set through the CSSOM, which the page's policy allows.
  ripple.style.setProperty('width', `${size}px`);
  ripple.style.setProperty('height', `${size}px`);
  ripple.style.setProperty('top', `${y - size / 2}px`);
  ripple.style.setProperty('left', `${x - size / 2}px`);
  const child = document.createElement('span');
  child.className = looks.disc;
  ripple.append(child);
  layer.append(ripple);
  return ripple;
}

/** Fades a press ripple out and removes it once faded, or at once where nothing animates its fade. */
function release(ripple: HTMLElement): void {
  ripple.className = RELEASED.ripple;
  const disc = ripple.firstElementChild;
  if (disc !== null) disc.className = RELEASED.disc;
  const fading = disc?.getAnimations?.() ?? [];
  if (disc === null || fading.length === 0) {
    ripple.remove();
    return;
  }
  const remove = () => ripple.remove();
  // Stryker disable next-line ObjectLiteral,BooleanLiteral: the ripple goes at its first end, and a second finds it gone
  disc.addEventListener('animationend', remove, { once: true });
  // Stryker disable next-line ObjectLiteral,BooleanLiteral: the ripple goes at its first end, and a second finds it gone
  disc.addEventListener('animationcancel', remove, { once: true });
}

/** As the toolkit measures: the press against the layer's box, its reach by the whole pixels inside. */
function pressGeometry(layer: HTMLElement, event: PointerEvent, centred: boolean): RippleGeometry {
  const box = layer.getBoundingClientRect();
  if (centred) return rippleGeometry(box, null);
  return rippleGeometry(
    { width: layer.clientWidth, height: layer.clientHeight },
    { x: event.clientX - box.left, y: event.clientY - box.top },
  );
}

const LIFTS = ['pointerup', 'pointercancel'] as const;

/**
 * Starts a press ripple in `button` where `event` pressed it, or in its middle if `centred`. It
 * fades once that pointer is lifted, cancelled or leaves the button. Only main presses ripple.
 */
export function startPressRipple(button: HTMLElement, event: PointerEvent, centred: boolean): void {
  const view = button.ownerDocument.defaultView;
  if (event.button !== 0 || view === null) return;
  const ripple = drawRipple(button, (layer) => pressGeometry(layer, event, centred), PRESSED);
  const lift = (up: PointerEvent) => {
    if (up.pointerId !== event.pointerId) return;
    for (const name of LIFTS) view.removeEventListener(name, lift, true);
    button.removeEventListener('pointerleave', lift);
    release(ripple);
  };
  for (const name of LIFTS) view.addEventListener(name, lift, true);
  button.addEventListener('pointerleave', lift);
}

/** Starts the slow pulse that marks keyboard focus; the result ends it. */
export function startFocusRipple(button: HTMLElement): () => void {
  const ripple = drawRipple(
    button,
    (layer) => rippleGeometry(layer.getBoundingClientRect(), null),
    FOCUSED,
  );
  // A focus ripple shows nothing once leaving: there is no fade to wait for.
  return () => ripple.remove();
}
