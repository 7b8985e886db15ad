/* global window, Element */
// Runs before any page script: counts the clicks that reach a button, so the benchmark can tell
// how many of the taps it sent the page took.
(() => {
  window.__benchClicks = 0;
  window.addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && event.target.closest('button') !== null) {
        window.__benchClicks += 1;
      }
    },
    true,
  );
})();
