import { vi } from 'vitest';

/**
 * jsdom has no keyboard modality, so `:focus-visible` never matches there. Stands in for it:
 * after `byKeyboard()` whatever has the focus matches, as after a Tab; after `byTap()` nothing.
 */
export function stubFocusModality() {
  let keyboard = true;
  const matches = Element.prototype.matches;
  vi.spyOn(Element.prototype, 'matches').mockImplementation(function (
    this: Element,
    selector: string,
  ) {
    return selector === ':focus-visible'
      ? keyboard && this === document.activeElement
      : matches.call(this, selector);
  });
  return {
    byKeyboard: () => void (keyboard = true),
    byTap: () => void (keyboard = false),
  };
}
