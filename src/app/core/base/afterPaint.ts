/**
 * Runs `fn` once the next frame has been painted: a frame callback runs before that frame's style,
 * layout and paint, so `fn` waits for the task after it. Without frames (tests in Node), a task
 * later. Returns the canceller.
 */
export function afterPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(fn, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
