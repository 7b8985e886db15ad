let started = false;

/**
 * Whether the app's code has begun to run; from then on its fetch is done, and the page may hold
 * a game that a reload would lose. Read by the boot script, set by the app, sharing one instance.
 */
export const hasAppStarted = (): boolean => started;

export function noteAppStarted(): void {
  started = true;
}
