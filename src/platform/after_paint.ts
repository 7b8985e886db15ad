/**
 * Runs `work` once the next frame has been painted: a frame callback runs before its frame's
 * paint, so the second one comes after the first paint. The result cancels it if it has not run.
 */
export function afterNextPaint(work: () => void): () => void {
  let handle = requestAnimationFrame(() => {
    handle = requestAnimationFrame(() => work());
  });
  return () => cancelAnimationFrame(handle);
}
