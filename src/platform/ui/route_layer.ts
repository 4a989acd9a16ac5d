// What the navigator host and its sheet layers share: the route a layer draws, and the layer's box.
import { createContext, useMemo, type CSSProperties } from 'react';
import type { LayerStatus, RouteEntry, RouteLayer } from './navigator';

export type RouteInfo = {
  readonly route: RouteEntry;
  readonly status: LayerStatus;
  readonly isCurrent: boolean;
  readonly isVisible: boolean;
};

export const RouteContext = createContext<RouteInfo | null>(null);

export const EASE_STANDARD = 'cubic-bezier(0.2, 0, 0, 1)';
export const EASE_DECELERATE = 'cubic-bezier(0, 0, 0.2, 1)';
export const EASE_ACCELERATE = 'cubic-bezier(0.4, 0, 1, 1)';

/**
 * The stacking order follows the index: the first layer gets zIndex 1, the next 2. A layer that is
 * visible but not current still shows, yet takes no taps.
 */
export function layerStyle(layer: RouteLayer, index: number): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    zIndex: index + 1,
    visibility: layer.isVisible ? 'visible' : 'hidden',
    pointerEvents: layer.isCurrent ? 'auto' : 'none',
  };
}

/**
 * The memo hands out the same object until one of these four fields changes, so a new `layer`
 * object with equal fields does not re-render the readers of `RouteContext`.
 */
export function useRouteInfo(layer: RouteLayer): RouteInfo {
  const { route, status, isCurrent, isVisible } = layer;
  return useMemo(() => ({ route, status, isCurrent, isVisible }), [route, status, isCurrent, isVisible]);
}
