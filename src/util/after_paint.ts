/**
 * Runs `callback` once the next frame is painted (a timer set from a frame's callback runs after
 * that frame), so work started from a first render does not hold its frame back. Answers a
 * function that cancels it.
 */
export function afterPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
