// The app's navigation stack: pages and modal bottom sheets are routes that pages push and pop imperatively.
// The stack is plain state with a subscription, so tests drive it without rendering; `NavigatorHost` draws it.
// Besides the logical stack it keeps the layers to draw: a popped route stays drawn while it animates out, and
// routes removed by a replace stay under the new top until that one has finished coming in.
import type { ReactElement } from 'react';

export type PageTransition =
  | { readonly type: 'fade'; readonly durationMs: number }
  | { readonly type: 'platform' }
  | { readonly type: 'slideFromBottom'; readonly durationMs: number };

/** The transitions the app uses. */
export const transitions = {
  /** The 0 ms fade: the page stands at once. */
  fadeInstant: { type: 'fade', durationMs: 0 },
  /** The plain page route: the platform's slide from the side. */
  platform: { type: 'platform' },
  /** The homework chat's slide from the bottom. */
  bottomToTop: { type: 'slideFromBottom', durationMs: 300 },
  /** The full-screen image viewer's fade. */
  fade: { type: 'fade', durationMs: 200 },
} as const satisfies Record<string, PageTransition>;

export const PLATFORM_TRANSITION_MS = 300;
export const SHEET_ENTER_MS = 250;
export const SHEET_EXIT_MS = 200;

export type SheetOptions = {
  /** Colour behind the sheet's content; the app's sheets draw their own panel. */
  readonly backgroundColor: string;
  readonly barrierColor: string;
  /** A tap on the barrier closes the sheet. */
  readonly isDismissible: boolean;
  /** The sheet may take the full height; otherwise at most 9/16 of it. */
  readonly isScrollControlled: boolean;
  /** Dragging the content down closes the sheet. */
  readonly enableDrag: boolean;
  /** Keep the content above the soft keyboard. */
  readonly padForKeyboard: boolean;
  /** The sheet's accessible name as a dialog; without one, its first heading names it. */
  readonly label?: string;
};

const defaultSheetOptions: SheetOptions = {
  backgroundColor: 'transparent',
  barrierColor: 'rgba(0, 0, 0, 0.54)',
  isDismissible: true,
  isScrollControlled: true,
  enableDrag: false,
  padForKeyboard: true,
};

export type PageRouteSpec = {
  readonly kind: 'page';
  readonly page: ReactElement;
  readonly name?: string;
  readonly transition?: PageTransition;
};

export type SheetRouteSpec = {
  readonly kind: 'sheet';
  readonly page: ReactElement;
  readonly name?: string;
  readonly sheet?: Partial<SheetOptions>;
};

export type RouteSpec = PageRouteSpec | SheetRouteSpec;

/** A route on the stack. `page` is the element drawn for it (a page, or a sheet's content). */
export type RouteEntry = {
  readonly id: number;
  readonly name: string;
  readonly kind: 'page' | 'sheet';
  readonly page: ReactElement;
  readonly transition: PageTransition;
  /** Set for sheets only. */
  readonly sheet: SheetOptions | null;
};

export type LayerStatus = 'entering' | 'shown' | 'popping' | 'removed';

export type RouteLayer = {
  readonly route: RouteEntry;
  readonly status: LayerStatus;
  /** Drawn now; layers below an opaque page that has come in are kept mounted but hidden. */
  readonly isVisible: boolean;
  /** The top route of the stack. */
  readonly isCurrent: boolean;
};

export type NavigatorSnapshot = {
  readonly routes: readonly RouteEntry[];
  readonly layers: readonly RouteLayer[];
};

export type NavigatorObserver = {
  didPush?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didPop?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didRemove?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didReplace?(newRoute: RouteEntry, oldRoute: RouteEntry | undefined): void;
};

export function pageRoute(
  page: ReactElement,
  options: { readonly name?: string; readonly transition?: PageTransition } = {},
): PageRouteSpec {
  return { kind: 'page', page, ...options };
}

export function sheetRoute(
  content: ReactElement,
  options: Partial<SheetOptions> & { readonly name?: string } = {},
): SheetRouteSpec {
  const { name, ...sheet } = options;
  return { kind: 'sheet', page: content, name, sheet };
}

// Pages open one another by route name. The app names its routes and their parameters by merging
// `routes: { RouteName: Params }` into `RouteRegister` (src/routes/route_params.ts) and installs the one table that
// makes their pages (src/routes/route_table.ts); the toolkit knows neither.
// eslint-disable-next-line @typescript-eslint/consistent-type-definitions, @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface RouteRegister {}

/** Route name to the parameters of its page. */
export type PageRoutes = RouteRegister extends { readonly routes: infer R extends Record<string, object> } ? R : Record<string, object>;
export type PageName = keyof PageRoutes & string;
export type PageRouteOptions = { readonly transition?: PageTransition };
/** A page's parameters (left out where it has none or all are optional), then the route's options. */
export type PageArgs<N extends PageName> = object extends PageRoutes[N]
  ? [params?: PageRoutes[N], options?: PageRouteOptions]
  : [params: PageRoutes[N], options?: PageRouteOptions];

/** What the app's route table gives the toolkit: a page's element by route name, and the loading of its code. */
export type InstalledPages = {
  element(name: string, params: object): ReactElement;
  preload(name: string): Promise<void>;
};

let installedPages: InstalledPages | undefined;

/** The app's route table installs itself once, when its module loads. */
export function installPages(pages: InstalledPages): void {
  installedPages = pages;
}

function pagesInstalled(): InstalledPages {
  if (installedPages === undefined) throw new Error('No route table is installed (src/routes/route_table.ts)');
  return installedPages;
}

/** The page of a route, as an element (for a frame that draws a page it is given). */
export function namedPage<N extends PageName>(name: N, ...[params]: PageArgs<N>): ReactElement {
  return pagesInstalled().element(name, params ?? {});
}

/** The plain page route of a named page, for `push`, `pushReplacement` and `pushAndRemoveAll`. */
export function namedRoute<N extends PageName>(name: N, ...[params, options]: PageArgs<N>): PageRouteSpec {
  return pageRoute(pagesInstalled().element(name, params ?? {}), options);
}

/** Starts loading a page's code (once; a failed load is tried again on the next call). */
export function preloadPage(name: PageName): Promise<void> {
  return pagesInstalled().preload(name);
}

/** How long a route takes to come in and to go out. */
function transitionTimes(route: RouteEntry): { readonly enterMs: number; readonly exitMs: number } {
  if (route.kind === 'sheet') return { enterMs: SHEET_ENTER_MS, exitMs: SHEET_EXIT_MS };
  const { transition } = route;
  const ms = transition.type === 'platform' ? PLATFORM_TRANSITION_MS : transition.durationMs;
  return { enterMs: ms, exitMs: ms };
}

function nameOf(element: ReactElement): string {
  const type = element.type as unknown;
  if (typeof type === 'string') return type;
  if (typeof type === 'function') {
    const named = type as { displayName?: unknown; name?: unknown };
    if (typeof named.displayName === 'string' && named.displayName !== '') return named.displayName;
    if (typeof named.name === 'string' && named.name !== '') return named.name;
  }
  return 'Route';
}

type StackItem = {
  readonly route: RouteEntry;
  readonly resolve: (value: unknown) => void;
};

type LayerItem = {
  readonly route: RouteEntry;
  status: LayerStatus;
  timer: ReturnType<typeof setTimeout> | null;
};

export class NavigatorController {
  private stack: StackItem[] = [];
  private layerItems: LayerItem[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly observers = new Set<NavigatorObserver>();
  private lastId = 0;
  private current: NavigatorSnapshot = { routes: [], layers: [] };

  /** The first route, when given, stands at once without a transition. */
  constructor(initial?: RouteSpec) {
    if (initial !== undefined) {
      const route = this.makeRoute(initial);
      this.stack.push({ route, resolve: () => undefined });
      this.layerItems.push({ route, status: 'shown', timer: null });
      this.refresh();
    }
  }

  get routes(): readonly RouteEntry[] {
    return this.current.routes;
  }

  get topRoute(): RouteEntry | undefined {
    return this.stack.at(-1)?.route;
  }

  routeNames(): string[] {
    return this.stack.map((item) => item.route.name);
  }

  /** The immutable state that `NavigatorHost` draws; a new object after every change. */
  get snapshot(): NavigatorSnapshot {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): NavigatorSnapshot => this.current;

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  /** Pushes a route; the promise settles with the value the route is popped with (undefined when it is removed). */
  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    const previous = this.topRoute;
    const { route, promise } = this.add<T>(spec);
    this.refresh();
    this.observers.forEach((o) => o.didPush?.(route, previous));
    return promise;
  }

  /** Pushes the named page on a plain page route (`navigator.open('Course_Detail', { currentCourse, tariff })`). */
  open<N extends PageName>(name: N, ...args: PageArgs<N>): Promise<unknown> {
    return this.push(namedRoute(name, ...args));
  }

  /** Replaces the top route; the old one's push settles with `result`. */
  pushReplacement<T = unknown>(spec: RouteSpec, result?: unknown): Promise<T | undefined> {
    const old = this.stack.pop();
    if (old !== undefined) {
      this.markRemoved(old.route.id);
      old.resolve(result);
    }
    const { route, promise } = this.add<T>(spec);
    this.refresh();
    this.observers.forEach((o) => o.didReplace?.(route, old?.route));
    return promise;
  }

  /** Pushes a route and removes every route below it, sheets included. */
  pushAndRemoveAll<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    return this.pushAndRemoveUntil<T>(spec, () => false);
  }

  /** Pushes a route and removes the routes below it down to the first for which `keep` is true. */
  pushAndRemoveUntil<T = unknown>(spec: RouteSpec, keep: (route: RouteEntry) => boolean): Promise<T | undefined> {
    const removed: RouteEntry[] = [];
    while (this.stack.length > 0 && !keep(this.stack[this.stack.length - 1].route)) {
      const item = this.stack.pop()!;
      this.markRemoved(item.route.id);
      item.resolve(undefined);
      removed.push(item.route);
    }
    const previous = this.topRoute;
    const { route, promise } = this.add<T>(spec);
    this.refresh();
    this.observers.forEach((o) => {
      o.didPush?.(route, previous);
      removed.forEach((r) => o.didRemove?.(r, previous));
    });
    return promise;
  }

  /**
   * Pops the top route (a page or a sheet) with the value its push settles with. The last route is never popped:
   * an empty stack would leave a blank screen. Returns whether a route went.
   */
  pop(value?: unknown): boolean {
    if (this.stack.length < 2) return false;
    const item = this.stack.pop()!;
    this.startPopping(item.route);
    item.resolve(value);
    this.refresh();
    const previous = this.topRoute;
    this.observers.forEach((o) => o.didPop?.(item.route, previous));
    return true;
  }

  /** Pops the given route only while it is the top one (a sheet's barrier, a stale close button). */
  popRoute(id: number, value?: unknown): boolean {
    return this.topRoute?.id === id ? this.pop(value) : false;
  }

  /** Pops routes until `keep` holds for the top one or only one route is left. */
  popUntil(keep: (route: RouteEntry) => boolean): void {
    while (this.stack.length > 1 && !keep(this.stack[this.stack.length - 1].route)) this.pop();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops unless the top route is the last one. */
  maybePop(value?: unknown): boolean {
    return this.canPop() ? this.pop(value) : false;
  }

  /**
   * The system back action: closes the top route (an open sheet before the page under it). Returns false when
   * there is nothing to pop, so the caller may leave the app.
   */
  handleBack(): boolean {
    return this.maybePop();
  }

  /** Stops the transition timers (tests, teardown). */
  dispose(): void {
    this.layerItems.forEach((layer) => {
      if (layer.timer !== null) clearTimeout(layer.timer);
      layer.timer = null;
    });
    this.listeners.clear();
    this.observers.clear();
  }

  private makeRoute(spec: RouteSpec): RouteEntry {
    this.lastId += 1;
    const name = spec.name ?? nameOf(spec.page);
    if (spec.kind === 'sheet') {
      return {
        id: this.lastId,
        name,
        kind: 'sheet',
        page: spec.page,
        transition: { type: 'slideFromBottom', durationMs: SHEET_ENTER_MS },
        sheet: { ...defaultSheetOptions, ...stripUndefined(spec.sheet ?? {}) },
      };
    }
    return {
      id: this.lastId,
      name,
      kind: 'page',
      page: spec.page,
      transition: spec.transition ?? transitions.platform,
      sheet: null,
    };
  }

  private add<T>(spec: RouteSpec): { route: RouteEntry; promise: Promise<T | undefined> } {
    const route = this.makeRoute(spec);
    let resolve: (value: unknown) => void = () => undefined;
    const promise = new Promise<T | undefined>((done) => {
      resolve = (value) => done(value as T | undefined);
    });
    this.stack.push({ route, resolve });
    const { enterMs } = transitionTimes(route);
    const layer: LayerItem = { route, status: enterMs > 0 ? 'entering' : 'shown', timer: null };
    if (enterMs > 0) {
      layer.timer = setTimeout(() => {
        layer.timer = null;
        if (layer.status === 'entering') layer.status = 'shown';
        this.refresh();
      }, enterMs);
    }
    this.layerItems.push(layer);
    return { route, promise };
  }

  private markRemoved(id: number): void {
    const layer = this.layerItems.find((l) => l.route.id === id);
    if (layer === undefined) return;
    if (layer.timer !== null) clearTimeout(layer.timer);
    layer.timer = null;
    layer.status = 'removed';
  }

  private startPopping(route: RouteEntry): void {
    const layer = this.layerItems.find((l) => l.route.id === route.id);
    if (layer === undefined) return;
    if (layer.timer !== null) clearTimeout(layer.timer);
    const { exitMs } = transitionTimes(route);
    if (exitMs <= 0) {
      this.layerItems = this.layerItems.filter((l) => l !== layer);
      return;
    }
    layer.status = 'popping';
    layer.timer = setTimeout(() => {
      this.layerItems = this.layerItems.filter((l) => l !== layer);
      this.refresh();
    }, exitMs);
  }

  private refresh(): void {
    // Removed routes stay drawn only while a route above them is still coming in.
    let isEnteringAbove = false;
    const kept: LayerItem[] = [];
    for (let i = this.layerItems.length - 1; i >= 0; i -= 1) {
      const layer = this.layerItems[i];
      if (layer.status === 'removed' && !isEnteringAbove) continue;
      if (layer.status === 'entering') isEnteringAbove = true;
      kept.unshift(layer);
    }
    this.layerItems = kept;

    const topId = this.topRoute?.id;
    let isCovered = false;
    const layers: RouteLayer[] = [];
    for (let i = kept.length - 1; i >= 0; i -= 1) {
      const layer = kept[i];
      layers.unshift({
        route: layer.route,
        status: layer.status,
        isVisible: !isCovered,
        isCurrent: layer.route.id === topId,
      });
      const isOpaque = layer.route.kind === 'page' && (layer.status === 'shown' || layer.status === 'removed');
      if (isOpaque) isCovered = true;
    }
    this.current = { routes: this.stack.map((item) => item.route), layers };
    this.listeners.forEach((listener) => listener());
  }
}

function stripUndefined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}

/** The app's one navigator. Non-React code (the push-message handler) pushes on it too. */
export const rootNavigator = new NavigatorController();
