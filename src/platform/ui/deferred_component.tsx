// A component whose code loads apart from the code that shows it, for what a first page does not need (the
// loader's next page, the sheets' focus trap). The stand-in carries the component's name, so route names stay as
// they are; it draws the component at once when its code is loaded, and the fallback until then. Its element type
// never changes, so nothing below it is mounted twice.
import { useEffect, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';

export type DeferredComponent<P extends object> = {
  /** Starts loading (once; a failed load is tried again on the next call). */
  preload(): Promise<void>;
  /** The stand-in to render in the component's place. */
  readonly Component: ComponentType<P>;
};

export function deferredComponent<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
): DeferredComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const listeners = new Set<() => void>();
  const preload = (): Promise<void> =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        for (const listener of [...listeners]) listener();
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const current = () => loaded;

  function Deferred(props: P) {
    const Loaded = useSyncExternalStore(subscribe, current, current);
    useEffect(() => {
      // A failed load leaves the fallback; the next mount tries again.
      if (Loaded === null) preload().catch(() => undefined);
    }, [Loaded]);
    return Loaded === null ? fallback : <Loaded {...props} />;
  }
  Deferred.displayName = name;
  return { preload, Component: Deferred };
}
