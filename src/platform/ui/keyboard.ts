// The soft keyboard's height over the page, read from the visual viewport. When the platform already shrinks
// the page for the keyboard the inset stays 0, so content padded by it is never lifted twice.
import { useSyncExternalStore } from 'react';
import { BehaviorSubject, type Observable } from 'rxjs';

const inset = new BehaviorSubject<number>(0);
let isWatching = false;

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
    if (next !== inset.value) inset.next(next);
  };
  window.visualViewport.addEventListener('resize', update);
  window.visualViewport.addEventListener('scroll', update);
  update();
}

/** The keyboard's inset in CSS pixels, 0 while it is hidden. */
export function queryKeyboardInset(): Observable<number> {
  watch();
  return inset.asObservable();
}

function subscribe(listener: () => void): () => void {
  const subscription = queryKeyboardInset().subscribe(listener);
  return () => subscription.unsubscribe();
}

export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, () => inset.value, () => 0);
}
