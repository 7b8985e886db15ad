/** The DOM sinks a plain string is fed to: markup, a script's address, a frame's markup. */
export const PLAIN_STRING_SINKS = ['innerHTML', 'script src', 'iframe srcdoc'] as const;
export type PlainStringSink = (typeof PLAIN_STRING_SINKS)[number];

/**
 * Sets a plain string into one sink and says what became of it: the name of the error the sink
 * threw, or `kept` if it took the string. Self-contained, as a function run in the page must be.
 */
export function feedPlainString(sink: PlainStringSink): string {
  const feed: Record<PlainStringSink, () => void> = {
    innerHTML: () => {
      document.createElement('div').innerHTML = '<img src="/injected.png">';
    },
    'script src': () => {
      document.createElement('script').src = '/injected.js';
    },
    'iframe srcdoc': () => {
      document.createElement('iframe').srcdoc = '<p>injected</p>';
    },
  };
  try {
    feed[sink]();
    return 'kept';
  } catch (error) {
    return error instanceof Error ? error.name : String(error);
  }
}

/** Tries to create a Trusted Types policy by this name: `created`, or the error's name. */
export function createPolicy(name: string): string {
  try {
    window.trustedTypes?.createPolicy(name, {});
    return window.trustedTypes ? 'created' : 'no Trusted Types';
  } catch (error) {
    return error instanceof Error ? error.name : String(error);
  }
}
