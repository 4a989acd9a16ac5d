// A component whose code loads apart from the code that shows it, for what a first page does not need (every page
// of the route table, the sheets' focus trap). The stand-in carries the component's name, so route names stay as they
// are; it draws the component at once when its code is loaded, the loading look until then, and, when the load
// failed, the failure look with a retry (the loading look again where none is given). Its element type never
// changes, so nothing below it is mounted twice.
import { useEffect, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { lazyLoad } from '../loading_part';

export type DeferredComponent<P extends object> = {
  /** Starts loading (once; a failed load is tried again on the next call). */
  preload(): Promise<void>;
  /** The stand-in to render in the component's place. */
  readonly Component: ComponentType<P>;
};

export type DeferredLooks = {
  /** Drawn while the code loads. */
  readonly loading: ReactNode;
  /** Drawn once a load has failed; `retry` loads again. */
  readonly failed?: (retry: () => void) => ReactNode;
};

type LoadState<P> = { readonly component: ComponentType<P> | null; readonly hasFailed: boolean };

export function deferredComponent<P extends object>(name: string, load: () => Promise<ComponentType<P>>, looks: DeferredLooks): DeferredComponent<P> {
  let state: LoadState<P> = { component: null, hasFailed: false };
  const listeners = new Set<() => void>();
  const setState = (next: LoadState<P>) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };
  const loadOnce = lazyLoad(load);
  const preload = async (): Promise<void> => {
    if (state.component !== null) return;
    if (state.hasFailed) setState({ component: null, hasFailed: false });
    try {
      setState({ component: await loadOnce(), hasFailed: false });
    } catch (e) {
      setState({ component: null, hasFailed: true });
      throw e;
    }
  };
  const loadShown = () =>
    preload().catch((e: unknown) => {
      // Shown to the user as the failure look; kept in the log for whoever looks into it.
      console.warn(`${name} could not be loaded:`, e);
    });
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const current = () => state;

  function Deferred(props: P) {
    const { component: Loaded, hasFailed } = useSyncExternalStore(subscribe, current, current);
    useEffect(() => {
      // A new mount tries again after a failed load.
      if (current().component === null) void loadShown();
    }, []);
    if (Loaded !== null) return <Loaded {...props} />;
    if (hasFailed && looks.failed !== undefined) return looks.failed(() => void loadShown());
    return looks.loading;
  }
  Deferred.displayName = name;
  return { preload, Component: Deferred };
}
