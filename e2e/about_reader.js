/* global document */
// Where the About screen is, read in the page through whichever driver: plain JavaScript, so the
// README's pictures wait for it as the browser tests do.

/**
 * Where the About screen titled `title` is: in place with its back control focused, sliding, or
 * gone. Self-contained, as a function run in the page must be.
 * @param {string} title
 * @returns {'open' | 'moving' | 'gone'}
 */
export function readAboutState(title) {
  const heading = [...document.querySelectorAll('h1')].find(
    (element) => element.textContent?.trim() === title,
  );
  if (heading === undefined) return 'gone';
  const atEdge = heading.closest('header')?.getBoundingClientRect().left === 0;
  const backFocused = document.activeElement?.getAttribute('aria-label') === 'Back';
  return atEdge && backFocused ? 'open' : 'moving';
}
