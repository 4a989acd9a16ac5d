// The soft keyboard's height over the page, read from the visual viewport. When the platform already shrinks
// the page for the keyboard the inset stays 0, so content padded by it is never lifted twice.
import { useSyncExternalStore } from 'react';

let inset = 0;
let isWatching = false;
const listeners = new Set<(inset: number) => void>();

function measure(): number {
  if (typeof window === 'undefined' || window.visualViewport == null) return 0;
  const viewport = window.visualViewport;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function watch(): void {
  if (isWatching || typeof window === 'undefined' || window.visualViewport == null) return;
  isWatching = true;
  const update = () => {
    const next = measure();
    if (next === inset) return;
    inset = next;
    for (const listener of [...listeners]) listener(next);
  };
  window.visualViewport.addEventListener('resize', update);
  window.visualViewport.addEventListener('scroll', update);
  update();
}

/** The keyboard's inset in CSS pixels, 0 while it is hidden: the current one at once, then each change. */
export function queryKeyboardInset(next: (inset: number) => void): () => void {
  watch();
  const entry = (value: number) => next(value);
  listeners.add(entry);
  next(inset);
  return () => {
    listeners.delete(entry);
  };
}

function subscribe(listener: () => void): () => void {
  return queryKeyboardInset(listener);
}

export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, () => inset, () => 0);
}
