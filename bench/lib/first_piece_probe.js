/* global window, document, performance, requestAnimationFrame, MessageChannel, MutationObserver */
// Runs before any page script: notes when the frame that draws the first falling-piece tile is done.
(() => {
  const TILE = '[role="img"][aria-label="Board"] .fallgrid-tile-piece';
  const observer = new MutationObserver(() => {
    if (document.querySelector(TILE) === null) return;
    observer.disconnect();
    // A message posted from the frame callback is handled once that frame's style, layout and paint are done.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        window.__firstPieceMs = performance.now();
      };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
})();
