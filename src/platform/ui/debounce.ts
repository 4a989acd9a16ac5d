// The app-wide debouncer: at most one pending timer per tag. Pages tag a field's debounce with the field's
// controller name, so a new keystroke restarts that field's wait and nothing else's.
const pending = new Map<string, ReturnType<typeof setTimeout>>();
const runners = new WeakMap<object, () => void>();

/** Runs `fn` after `ms`, cancelling what was still pending under the same tag. */
export function debounce(tag: string, ms: number, fn: () => void): void {
  const earlier = pending.get(tag);
  if (earlier !== undefined) clearTimeout(earlier);
  const timer = setTimeout(() => {
    pending.delete(tag);
    fn();
  }, ms);
  pending.set(tag, timer);
  // Node's timers are objects, the browser's numbers; only the tests run them early, under Node.
  if (typeof timer === 'object') runners.set(timer, fn);
}

/** Drops the pending timer of a tag; returns whether one was pending. */
export function cancelDebounce(tag: string): boolean {
  const timer = pending.get(tag);
  if (timer === undefined) return false;
  clearTimeout(timer);
  pending.delete(tag);
  return true;
}

export function isDebouncePending(tag: string): boolean {
  return pending.has(tag);
}

/** Drops every pending timer (tests). */
export function cancelAllDebounces(): void {
  pending.forEach((timer) => clearTimeout(timer));
  pending.clear();
}

/** Runs every pending timer now, as if each wait had run out (tests). */
export function runAllDebounces(): void {
  const due = [...pending.entries()];
  due.forEach(([tag, timer]) => {
    clearTimeout(timer);
    pending.delete(tag);
  });
  due.forEach(([, timer]) => runners.get(timer)?.());
}
