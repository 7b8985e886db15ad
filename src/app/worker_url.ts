/**
 * The one Trusted Types policy the page's lock-down lets it create. Named again here, as
 * importing `server/headers.mjs` would ship its header tables too; a unit test holds the two equal.
 */
export const WORKER_URL_POLICY = 'lumablok-worker';

/** The offline worker's script, at the root so that its scope is the whole game. */
export const WORKER_URL = '/sw.js';

/** The policy's one rule: the worker's URL passes, any other string is a fault. */
export function onlyTheWorker(url: string): string {
  if (url !== WORKER_URL) throw new TypeError(url);
  return url;
}

/**
 * The worker's URL as the page's policy lets a script URL through: typed by the one policy
 * where the engine enforces Trusted Types, the plain string where it has none.
 */
export function workerScriptURL(): TrustedScriptURL | string {
  const factory = window.trustedTypes;
  if (factory === undefined) return WORKER_URL;
  const policy = factory.createPolicy(WORKER_URL_POLICY, { createScriptURL: onlyTheWorker });
  return policy.createScriptURL(WORKER_URL);
}
