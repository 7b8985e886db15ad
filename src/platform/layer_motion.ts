// A pushed screen slides in from the right edge and back out, at the standard durations and
// easings for entering and leaving the screen. The animations run in the compositor and write
// nothing into the layer's markup.

const ENTER = { duration: 225, easing: 'cubic-bezier(0.0, 0, 0.2, 1)' };
const LEAVE = { duration: 195, easing: 'cubic-bezier(0.4, 0, 0.6, 1)' };

/** Just past the window's right edge, wherever the layer sits. */
function offScreen(layer: HTMLElement): string {
  const width = layer.ownerDocument.defaultView?.innerWidth ?? 0;
  return `translateX(${width - layer.getBoundingClientRect().left}px)`;
}

function reducedMotion(layer: HTMLElement): boolean {
  const view = layer.ownerDocument.defaultView;
  return view?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/**
 * Plays a move that holds its last frame and calls `done` with it once it is over. A browser
 * that cannot animate, or a player who asked for less motion, gets the end state at once.
 */
function play(
  layer: HTMLElement,
  keyframes: Keyframe[],
  timing: { duration: number; easing: string },
  done: (animation: Animation | null) => void,
): void {
  if (typeof layer.animate !== 'function' || reducedMotion(layer)) {
    done(null);
    return;
  }
  const animation = layer.animate(keyframes, { ...timing, fill: 'forwards' });
  // It finishes once: nothing plays it again, and its layer is at rest or gone once it has.
  animation.addEventListener('finish', () => done(animation));
}

/** Slides the layer in and calls `entered` once it has come to rest in place. */
export function slideIn(layer: HTMLElement, entered: () => void): void {
  play(layer, [{ transform: offScreen(layer) }, { transform: 'none' }], ENTER, (animation) => {
    // At rest the layer holds no transform, as if it had never moved.
    animation?.cancel();
    entered();
  });
}

/** Slides the layer out and calls `left` once it is off screen, where it stays until removed. */
export function slideOut(layer: HTMLElement, left: () => void): void {
  // From wherever it is, should it still be coming in.
  const from = getComputedStyle(layer).transform;
  play(layer, [{ transform: from }, { transform: offScreen(layer) }], LEAVE, () => left());
}
