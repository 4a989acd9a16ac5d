// Draws a `NavigatorController`: every route stays mounted (a page below keeps its state), but only the top route
// and what shows through it are visible; the rest are hidden and inert. Sheets are drawn over a barrier with their
// content at the bottom, trapped for focus.
import { FocusTrap } from 'focus-trap-react';
import {
  createContext,
  memo,
  useContext,
  useMemo,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import { useKeyboardInset } from './keyboard';
import {
  PLATFORM_TRANSITION_MS,
  SHEET_ENTER_MS,
  SHEET_EXIT_MS,
  rootNavigator,
  type LayerStatus,
  type NavigatorController,
  type RouteEntry,
  type RouteLayer,
} from './navigator';
import { snackBars, type SnackBarQueue } from './snack_bar';
import './ui.css';

const NavigatorContext = createContext<NavigatorController | null>(null);

export type RouteInfo = {
  readonly route: RouteEntry;
  readonly status: LayerStatus;
  readonly isCurrent: boolean;
  readonly isVisible: boolean;
};

const RouteContext = createContext<RouteInfo | null>(null);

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

const EASE_STANDARD = 'cubic-bezier(0.2, 0, 0, 1)';
const EASE_DECELERATE = 'cubic-bezier(0, 0, 0.2, 1)';
const EASE_ACCELERATE = 'cubic-bezier(0.4, 0, 1, 1)';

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

function layerStyle(layer: RouteLayer, index: number): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    zIndex: index + 1,
    visibility: layer.isVisible ? 'visible' : 'hidden',
    pointerEvents: layer.isCurrent ? 'auto' : 'none',
  };
}

function useRouteInfo(layer: RouteLayer): RouteInfo {
  const { route, status, isCurrent, isVisible } = layer;
  return useMemo(() => ({ route, status, isCurrent, isVisible }), [route, status, isCurrent, isVisible]);
}

const PageLayerView = memo(function PageLayerView({ layer, index }: { readonly layer: RouteLayer; readonly index: number }) {
  const info = useRouteInfo(layer);
  return (
    <div
      className="qv-route-layer"
      data-route={layer.route.name}
      aria-hidden={layer.isCurrent ? undefined : true}
      inert={!layer.isCurrent}
      style={{ ...layerStyle(layer, index), animation: pageAnimation(layer.route, layer.status) }}
    >
      <RouteContext.Provider value={info}>{layer.route.page}</RouteContext.Provider>
    </div>
  );
});

function isTextEntry(element: Element): boolean {
  return element instanceof HTMLTextAreaElement || (element instanceof HTMLInputElement && element.type !== 'checkbox');
}

function isInsideScrolledArea(target: Element, holder: HTMLElement): boolean {
  for (let node: Element | null = target; node !== null && node !== holder; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

type Drag = { pointerId: number; startY: number; lastY: number; lastTime: number; velocity: number };

const SheetLayerView = memo(function SheetLayerView({
  layer,
  index,
  navigator,
}: {
  readonly layer: RouteLayer;
  readonly index: number;
  readonly navigator: NavigatorController;
}) {
  const info = useRouteInfo(layer);
  const holderRef = useRef<HTMLDivElement>(null);
  const dragRef = useRef<Drag | null>(null);
  const keyboardInset = useKeyboardInset();
  const { route, status } = layer;
  const sheet = route.sheet!;
  const close = () => navigator.popRoute(route.id);

  const holderAnimation =
    status === 'entering'
      ? `qv-slide-in-up ${SHEET_ENTER_MS}ms ${EASE_DECELERATE} both`
      : status === 'popping'
        ? `qv-slide-out-down ${SHEET_EXIT_MS}ms ${EASE_ACCELERATE} both`
        : undefined;
  const barrierAnimation =
    status === 'entering'
      ? `qv-fade-in ${SHEET_ENTER_MS}ms linear both`
      : status === 'popping'
        ? `qv-fade-out ${SHEET_EXIT_MS}ms linear both`
        : undefined;

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      close();
    }
  };

  const onPointerDown = (event: PointerEvent) => {
    const holder = holderRef.current;
    if (!sheet.enableDrag || holder === null || !(event.target instanceof Element)) return;
    if (isInsideScrolledArea(event.target, holder)) return;
    dragRef.current = { pointerId: event.pointerId, startY: event.clientY, lastY: event.clientY, lastTime: event.timeStamp, velocity: 0 };
  };
  const onPointerMove = (event: PointerEvent) => {
    const drag = dragRef.current;
    const holder = holderRef.current;
    if (drag === null || holder === null || drag.pointerId !== event.pointerId) return;
    const elapsed = Math.max(1, event.timeStamp - drag.lastTime);
    drag.velocity = ((event.clientY - drag.lastY) / elapsed) * 1000;
    drag.lastY = event.clientY;
    drag.lastTime = event.timeStamp;
    holder.style.transition = 'none';
    holder.style.transform = `translateY(${Math.max(0, event.clientY - drag.startY)}px)`;
  };
  const onPointerEnd = (event: PointerEvent) => {
    const drag = dragRef.current;
    const holder = holderRef.current;
    if (drag === null || holder === null || drag.pointerId !== event.pointerId) return;
    dragRef.current = null;
    const distance = Math.max(0, drag.lastY - drag.startY);
    const content = holder.firstElementChild;
    const height = content instanceof HTMLElement ? content.offsetHeight : holder.offsetHeight;
    // Past half the content's height, or a fling downwards, closes the sheet; otherwise it springs back.
    if (distance > 0 && (distance > height / 2 || drag.velocity > 700)) {
      close();
    } else {
      holder.style.transition = `transform ${SHEET_EXIT_MS}ms ${EASE_DECELERATE}`;
      holder.style.transform = '';
    }
  };

  return (
    <div
      className="qv-route-layer"
      data-route={route.name}
      aria-hidden={layer.isCurrent ? undefined : true}
      inert={!layer.isCurrent}
      style={layerStyle(layer, index)}
      onKeyDown={onKeyDown}
    >
      <div
        className="qv-sheet-barrier"
        data-testid="sheet-barrier"
        aria-hidden
        onClick={sheet.isDismissible ? close : undefined}
        style={{ position: 'absolute', inset: 0, background: sheet.barrierColor, animation: barrierAnimation }}
      />
      <FocusTrap
        paused={!layer.isCurrent}
        focusTrapOptions={{
          initialFocus: () => holderRef.current ?? false,
          fallbackFocus: () => holderRef.current ?? document.body,
          allowOutsideClick: true,
          clickOutsideDeactivates: false,
          escapeDeactivates: false,
          preventScroll: true,
          // Giving the focus back to a text field would bring the keyboard up again.
          setReturnFocus: (previous) => (isTextEntry(previous) ? false : previous),
        }}
      >
        <div
          ref={holderRef}
          className="qv-sheet-holder"
          role="dialog"
          aria-modal="true"
          tabIndex={-1}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            top: sheet.isScrollControlled ? 0 : '43.75%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            outline: 'none',
            background: sheet.backgroundColor,
            paddingBottom: sheet.padForKeyboard ? keyboardInset : 0,
            animation: holderAnimation,
          }}
        >
          <RouteContext.Provider value={info}>{route.page}</RouteContext.Provider>
        </div>
      </FocusTrap>
    </div>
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
            <SheetLayerView key={layer.route.id} layer={layer} index={index} navigator={navigator} />
          ) : (
            <PageLayerView key={layer.route.id} layer={layer} index={index} />
          ),
        )}
      </div>
    </NavigatorContext.Provider>
  );
}
