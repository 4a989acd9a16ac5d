// The clock of the start-up splash: index.html paints it before any script runs, so its minimum time on screen (and
// the hold of a signed-out auth event at start-up) counts from that paint, not from when the app's script started.

/**
 * Calls `run` once the start-up splash has been on screen for `ms`, counted from its first paint (the page's first
 * contentful paint: index.html's logo). Before that paint the count waits for it; where the browser reports no
 * paints, it starts now. Gives a cancel.
 */
export function afterSplashShown(ms: number, run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let observer: PerformanceObserver | undefined;
  const startFrom = (paintedAt: number) => {
    observer?.disconnect();
    timer = setTimeout(run, Math.max(0, Math.ceil(ms - (performance.now() - paintedAt))));
  };
  const painted = typeof performance.getEntriesByName === 'function' ? performance.getEntriesByName('first-contentful-paint')[0] : undefined;
  const canWait = typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('paint') === true;
  if (painted !== undefined) startFrom(painted.startTime);
  else if (!canWait) startFrom(performance.now());
  else {
    observer = new PerformanceObserver((list) => {
      const paint = list.getEntriesByName('first-contentful-paint')[0];
      if (paint !== undefined) startFrom(paint.startTime);
    });
    observer.observe({ type: 'paint', buffered: true });
  }
  return () => {
    observer?.disconnect();
    if (timer !== undefined) clearTimeout(timer);
  };
}
