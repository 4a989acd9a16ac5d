// A sheet route drawn over a barrier with its content at the bottom, trapped for focus, closed by Escape, a tap on
// the barrier (when dismissible) or a drag down. Loaded apart from the navigator host: no first page has a sheet.
import { FocusTrap } from 'focus-trap-react';
import { memo, useId, useLayoutEffect, useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { useKeyboardInset } from './keyboard';
import { SHEET_ENTER_MS, SHEET_EXIT_MS, type NavigatorController, type RouteLayer } from './navigator';
import { EASE_ACCELERATE, EASE_DECELERATE, layerStyle, RouteContext, useRouteInfo } from './route_layer';

/**
 * A checkbox takes no typing, so it may get the focus back when the sheet closes; every other
 * input type counts as text entry here, as does a textarea.
 */
function isTextEntry(element: Element): boolean {
  return element instanceof HTMLTextAreaElement || (element instanceof HTMLInputElement && element.type !== 'checkbox');
}

/**
 * Walks from the pressed element up to the holder, which is itself not checked. One ancestor
 * scrolled away from its top is enough: a downward move there should scroll the content back, not
 * drag the sheet.
 */
function isInsideScrolledArea(target: Element, holder: HTMLElement): boolean {
  for (let node: Element | null = target; node !== null && node !== holder; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

/**
 * Positions are in px and times in ms, but `velocity` is in px per second, positive downwards. It
 * is kept in a ref, so pointer moves cause no render.
 */
type Drag = { pointerId: number; startY: number; lastY: number; lastTime: number; velocity: number };

export type SheetLayerViewProps = {
  readonly layer: RouteLayer;
  readonly index: number;
  readonly navigator: NavigatorController;
};

export const SheetLayerView = memo(function SheetLayerView({
  layer,
  index,
  navigator,
}: SheetLayerViewProps) {
  const info = useRouteInfo(layer);
  const holderRef = useRef<HTMLDivElement>(null);
  const dragRef = useRef<Drag | null>(null);
  const keyboardInset = useKeyboardInset();
  const { route, status } = layer;
  // Holds only for routes of kind 'sheet'; the host checks the kind before it picks this view.
  const sheet = route.sheet!;
  const close = () => navigator.popRoute(route.id);
  // A sheet given no name is named by its first heading, so that every sheet is a dialog with a name.
  const headingId = useId();
  // Without a dependency list this runs after every commit, so a heading that appears in a later
  // render of this view is still found. Once `aria-labelledby` is set it returns early. A
  // heading's own id is kept; only an empty one gets the generated id.
  useLayoutEffect(() => {
    const holder = holderRef.current;
    if (holder === null || sheet.label !== undefined || holder.hasAttribute('aria-labelledby')) return;
    const heading = holder.querySelector('h1, h2, h3, h4, h5, h6, [role="heading"]');
    if (heading === null) return;
    if (heading.id === '') heading.id = headingId;
    holder.setAttribute('aria-labelledby', heading.id);
  });

  // Other statuses set no animation: the fill mode `both` keeps the last keyframe in force over
  // inline styles of the same property, and a drag moves the sheet through an inline style.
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

  // The focus trap leaves Escape alone (`escapeDeactivates` is false), so it is handled here,
  // whether or not the barrier is dismissible. Stopping it keeps handlers of enclosing elements
  // from acting on the same key press.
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
    // The pointer id ties the drag to one finger; the move and end handlers ignore events of any
    // other pointer.
    dragRef.current = { pointerId: event.pointerId, startY: event.clientY, lastY: event.clientY, lastTime: event.timeStamp, velocity: 0 };
  };
  const onPointerMove = (event: PointerEvent) => {
    const drag = dragRef.current;
    const holder = holderRef.current;
    if (drag === null || holder === null || drag.pointerId !== event.pointerId) return;
    // Two events can carry the same timestamp; the floor of 1 ms avoids a division by zero. A move
    // of 12 px in 16 ms gives 750 px/s.
    const elapsed = Math.max(1, event.timeStamp - drag.lastTime);
    drag.velocity = ((event.clientY - drag.lastY) / elapsed) * 1000;
    drag.lastY = event.clientY;
    drag.lastTime = event.timeStamp;
    holder.style.transition = 'none';
    // Clamped at 0, so dragging above the start point never lifts the sheet off the bottom edge.
    holder.style.transform = `translateY(${Math.max(0, event.clientY - drag.startY)}px)`;
  };
  const onPointerEnd = (event: PointerEvent) => {
    const drag = dragRef.current;
    const holder = holderRef.current;
    if (drag === null || holder === null || drag.pointerId !== event.pointerId) return;
    dragRef.current = null;
    // Measured to the last move rather than to this event, which may also be a pointer cancel. A
    // plain tap or an upward drag gives 0 and so cannot close the sheet.
    const distance = Math.max(0, drag.lastY - drag.startY);
    const content = holder.firstElementChild;
    // The holder can be much taller than what is seen, since its content sits at its bottom, so
    // the first child is measured instead.
    const height = content instanceof HTMLElement ? content.offsetHeight : holder.offsetHeight;
    // Past half the content's height, or a fling downwards, closes the sheet; otherwise it springs back.
    if (distance > 0 && (distance > height / 2 || drag.velocity > 700)) {
      close();
    } else {
      // Replaces the `none` set during the move, so that clearing the transform glides back
      // instead of jumping.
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
          // The holder itself takes the focus (its tabIndex is -1), not the first control, so a
          // sheet that starts with a text field does not bring up the keyboard on opening.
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
          aria-label={sheet.label}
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
