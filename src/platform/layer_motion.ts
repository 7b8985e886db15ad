// A pushed screen slides in from the right edge and back out, at the standard durations and
// easings for entering and leaving the screen. The animations run in the compositor and write
// nothing into the layer's markup.

const ENTER = { duration: 225, easing: 'cubic-bezier(0.0, 0, 0.2, 1)' };
const LEAVE = { duration: 195, easing: 'cubic-bezier(0.4, 0, 0.6, 1)' };

export interface LayerMotion {
  /** Resolves once the layer has come to rest in place. */
  enter(layer: HTMLElement): Promise<void>;
  /** Resolves once the layer is off screen, where it stays until removed. */
  leave(layer: HTMLElement): Promise<void>;
}

/** Just past the window's right edge, wherever the layer sits. */
function offScreen(layer: HTMLElement): string {
  const width = layer.ownerDocument.defaultView?.innerWidth ?? 0;
  return `translateX(${width - layer.getBoundingClientRect().left}px)`;
}

function reducedMotion(layer: HTMLElement): boolean {
  return layer.ownerDocument.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)')
    .matches ?? false;
}

/** Plays a move that holds its last frame; resolves with it once it is over. */
async function play(
  layer: HTMLElement,
  keyframes: Keyframe[],
  timing: { duration: number; easing: string },
): Promise<Animation | null> {
  // A browser that cannot animate, or a player who asked for less motion, gets the end state.
  if (typeof layer.animate !== 'function' || reducedMotion(layer)) return null;
  const animation = layer.animate(keyframes, { ...timing, fill: 'forwards' });
  // Cancelled by a later move, which then decides where the layer ends up.
  await animation.finished.catch(() => undefined);
  return animation;
}

export const SLIDE_FROM_RIGHT: LayerMotion = {
  async enter(layer) {
    const animation = await play(
      layer,
      [{ transform: offScreen(layer) }, { transform: 'none' }],
      ENTER,
    );
    // At rest the layer holds no transform, as if it had never moved.
    animation?.cancel();
  },
  async leave(layer) {
    await play(layer, [{ transform: 'none' }, { transform: offScreen(layer) }], LEAVE);
  },
};
