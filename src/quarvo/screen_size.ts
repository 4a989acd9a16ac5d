// The screen's height in CSS pixels, followed across resizes (rotation, window changes).
import { useSyncExternalStore } from 'react';

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

const readHeight = () => window.innerHeight;

export function useScreenHeight(): number {
  return useSyncExternalStore(subscribe, readHeight, readHeight);
}
