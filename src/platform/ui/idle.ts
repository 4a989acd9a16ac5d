// Timing helpers for work that must not hold up a page: after the next paint, and in idle time after it.

/** Runs once the frame being prepared has been painted: a timer set in an animation frame fires after that paint. */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Runs in the first idle time after the next paint (a plain timer where the browser has no idle callbacks). */
export function whenIdleAfterPaint(run: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  const cancelPaint = afterNextPaint(() => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(run);
      cancelIdle = () => cancelIdleCallback(id);
    } else {
      const timer = setTimeout(run, 0);
      cancelIdle = () => clearTimeout(timer);
    }
  });
  return () => {
    cancelPaint();
    cancelIdle?.();
  };
}
