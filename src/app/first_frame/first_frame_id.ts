/** The element holding a static copy of the first screen, drawn before any script runs. */
export const FIRST_FRAME_ID = 'first-frame';

/** Takes the static copy away once the live screen is committed, so both never show apart. */
export function removeFirstFrame(): void {
  document.getElementById(FIRST_FRAME_ID)?.remove();
}
