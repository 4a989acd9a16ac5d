// The app's one observer of page routes: a page subscribes with its own route and hears when it is covered by a
// new page or shown again after the page above it was popped. The app root registers it with the navigator.
import type { NavigatorObserver, RouteEntry } from '../platform/ui/navigator';

export type RouteAware = {
  didPush?(): void;
  didPopNext?(): void;
  didPushNext?(): void;
  didPop?(): void;
};

export class RouteObserver implements NavigatorObserver {
  readonly #listeners = new Map<number, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: RouteEntry): () => void {
    if (route.kind !== 'page') return () => undefined;
    const set = this.#listeners.get(route.id) ?? new Set<RouteAware>();
    this.#listeners.set(route.id, set);
    set.add(aware);
    return () => {
      set.delete(aware);
      if (set.size === 0) this.#listeners.delete(route.id);
    };
  }

  #each(route: RouteEntry | undefined, call: (aware: RouteAware) => void): void {
    if (route === undefined || route.kind !== 'page') return;
    for (const aware of [...(this.#listeners.get(route.id) ?? [])]) call(aware);
  }

  didPush(route: RouteEntry, previous: RouteEntry | undefined): void {
    this.#each(route, (a) => a.didPush?.());
    this.#each(previous, (a) => a.didPushNext?.());
  }

  didPop(route: RouteEntry, previous: RouteEntry | undefined): void {
    this.#each(route, (a) => a.didPop?.());
    this.#each(previous, (a) => a.didPopNext?.());
    this.#listeners.delete(route.id);
  }

  didRemove(route: RouteEntry): void {
    this.#listeners.delete(route.id);
  }

  didReplace(newRoute: RouteEntry, oldRoute: RouteEntry | undefined): void {
    if (oldRoute !== undefined) this.#listeners.delete(oldRoute.id);
    this.#each(newRoute, (a) => a.didPush?.());
  }
}

export const routeObserver = new RouteObserver();
