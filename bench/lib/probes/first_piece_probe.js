/* global window, document, performance, requestAnimationFrame, MessageChannel, MutationObserver, readPieceCells */
// Runs before any page script, after the board reader the browser tests use (see probe.mjs):
// notes when the frame that draws the first falling-piece tile is done.
(() => {
  const observer = new MutationObserver(() => {
    if (readPieceCells().length === 0) return;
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
