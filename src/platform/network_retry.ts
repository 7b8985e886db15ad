/** The first retry comes soon; later ones further apart, never more than a few seconds. */
const FIRST_RETRY_MS = 500;
const LONGEST_RETRY_MS = 4000;

/**
 * Resolves when the network is worth trying again after `failures` failed tries before: after a
 * backoff, or at once when the browser says it is back online. An abort of `stop` ends the pause
 * at once and leaves no timer or listener behind; one already aborted arms none.
 */
export function pauseBeforeRetry(failures: number, stop?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (stop?.aborted) {
      resolve();
      return;
    }
    const resume = () => {
      clearTimeout(timer);
      removeEventListener('online', resume);
      stop?.removeEventListener('abort', resume);
      resolve();
    };
    const timer = setTimeout(resume, Math.min(FIRST_RETRY_MS * 2 ** failures, LONGEST_RETRY_MS));
    addEventListener('online', resume);
    stop?.addEventListener('abort', resume);
  });
}

/**
 * Whether the server hands `url` over whole right now. A plain fetch is asked for anew where an
 * engine may remember a failed module fetch, and its response stays in the HTTP cache for the
 * next ask.
 */
export async function isServed(url: string): Promise<boolean> {
  try {
    const response = await fetch(url);
    await response.arrayBuffer();
    return response.ok;
  } catch {
    return false;
  }
}
