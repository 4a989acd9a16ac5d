// Draws a `NavigatorController`: every route stays mounted (a page below keeps its state), but only the top route
// and what shows through it are visible; the rest are hidden and inert. Sheets are drawn over a barrier with their
// content at the bottom, trapped for focus (sheet_layer_view.tsx).
import { createContext, memo, useContext, useMemo, useSyncExternalStore, type CSSProperties } from 'react';
import { deferredComponent } from './deferred_component';
import {
  PLATFORM_TRANSITION_MS,
  rootNavigator,
  type LayerStatus,
  type NavigatorController,
  type RouteEntry,
  type RouteLayer,
} from './navigator';
import { EASE_STANDARD, layerStyle, RouteContext, useRouteInfo, type RouteInfo } from './route_layer';
import type { SheetLayerViewProps } from './sheet_layer_view';
import { snackBars, type SnackBarQueue } from './snack_bar';
import './ui.css';

export type { RouteInfo } from './route_layer';

const NavigatorContext = createContext<NavigatorController | null>(null);

// The sheet layer and its focus trap load apart: no first page opens a sheet. They load in idle time after the
// first page (preloadSheets); a sheet opened before that appears once they are in.
const sheetLayer = deferredComponent<SheetLayerViewProps>(
  'SheetLayerView',
  () => import('./sheet_layer_view').then((m) => m.SheetLayerView),
  { loading: null },
);

/** Loads the sheets' code ahead of the first sheet. */
export function preloadSheets(): Promise<void> {
  return sheetLayer.preload();
}

/** The navigator that shows this element. Throws outside a `NavigatorHost`. */
export function useNavigator(): NavigatorController {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator: no NavigatorHost above this element');
  return navigator;
}

/** The route this element is drawn in; null outside a navigator. */
export function useRoute(): RouteInfo | null {
  return useContext(RouteContext);
}

/** What a page's code needs from the toolkit: its navigator and the app's snack bars. */
export type UiContext = {
  readonly navigator: NavigatorController;
  readonly snackBars: SnackBarQueue;
};

/** The toolkit context of this element. Its navigator throws when read outside a `NavigatorHost`. */
export function useUiContext(): UiContext {
  const navigator = useContext(NavigatorContext);
  return useMemo(
    () => ({
      get navigator(): NavigatorController {
        if (navigator === null) throw new Error('UiContext.navigator: no NavigatorHost above this element');
        return navigator;
      },
      snackBars,
    }),
    [navigator],
  );
}

function pageAnimation(route: RouteEntry, status: LayerStatus): string | undefined {
  if (status !== 'entering' && status !== 'popping') return undefined;
  const isIn = status === 'entering';
  const { transition } = route;
  switch (transition.type) {
    case 'platform':
      return `${isIn ? 'qv-slide-in-right' : 'qv-slide-out-right'} ${PLATFORM_TRANSITION_MS}ms ${EASE_STANDARD} both`;
    case 'slideFromBottom':
      return `${isIn ? 'qv-slide-in-up' : 'qv-slide-out-down'} ${transition.durationMs}ms ${EASE_STANDARD} both`;
    case 'fade':
      return transition.durationMs > 0
        ? `${isIn ? 'qv-fade-in' : 'qv-fade-out'} ${transition.durationMs}ms ease-in-out both`
        : undefined;
  }
}

const PageLayerView = memo(function PageLayerView({ layer, index }: { readonly layer: RouteLayer; readonly index: number }) {
  const info = useRouteInfo(layer);
  // Each page is the main landmark while it is the top route; the pages below are hidden from assistive technology.
  return (
    <main
      className="qv-route-layer"
      data-route={layer.route.name}
      aria-hidden={layer.isCurrent ? undefined : true}
      inert={!layer.isCurrent}
      style={{ ...layerStyle(layer, index), animation: pageAnimation(layer.route, layer.status) }}
    >
      <RouteContext.Provider value={info}>{layer.route.page}</RouteContext.Provider>
    </main>
  );
});

export type NavigatorHostProps = {
  readonly navigator?: NavigatorController;
  readonly style?: CSSProperties;
};

/** Draws the navigator's routes; fills its parent. */
export function NavigatorHost({ navigator = rootNavigator, style }: NavigatorHostProps) {
  const snapshot = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', ...style }}>
        {snapshot.layers.map((layer, index) =>
          layer.route.kind === 'sheet' ? (
            <sheetLayer.Component key={layer.route.id} layer={layer} index={index} navigator={navigator} />
          ) : (
            <PageLayerView key={layer.route.id} layer={layer} index={index} />
          ),
        )}
      </div>
    </NavigatorContext.Provider>
  );
}
