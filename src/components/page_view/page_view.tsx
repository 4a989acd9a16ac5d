// A horizontal pager: one page per view, swiped sideways by touch or mouse, settling on the nearest page (or the
// next one after a fling). Vertical swipes scroll the page around it as usual.
import { useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { curves } from '../../platform/ui/animation';
import type { PageController } from './page_controller';

const SETTLE_MS = 250;
/** Horizontal movement before a press becomes a swipe, in pixels. */
const SLOP = 8;
/** Pages per second above which a release moves on to the next page. */
const FLING_PAGES_PER_SECOND = 0.6;

/** The controller's position, followed by the calling component. */
export function usePagePosition(controller: PageController): number {
  return useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.position,
    () => controller.position,
  );
}

type Drag = {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startPosition: number;
  isSwiping: boolean;
  lastX: number;
  lastTime: number;
  velocity: number;
};

export type PageViewProps = {
  readonly controller: PageController;
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  readonly style?: CSSProperties;
  readonly label?: string;
};

export function PageView({ controller, itemCount, itemBuilder, style, label }: PageViewProps) {
  const position = usePagePosition(controller);
  const boxRef = useRef<HTMLDivElement>(null);
  const dragRef = useRef<Drag | null>(null);

  useLayoutEffect(() => {
    controller.setPageCount(itemCount);
  }, [controller, itemCount]);

  const onPointerDown = (event: PointerEvent) => {
    if (itemCount < 2 || (event.pointerType === 'mouse' && event.button !== 0)) return;
    dragRef.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startPosition: controller.position,
      isSwiping: false,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (event: PointerEvent) => {
    const drag = dragRef.current;
    const width = boxRef.current?.clientWidth ?? 0;
    if (drag === null || drag.pointerId !== event.pointerId || width === 0) return;
    const dx = event.clientX - drag.startX;
    if (!drag.isSwiping) {
      if (Math.abs(event.clientY - drag.startY) > Math.abs(dx) && Math.abs(event.clientY - drag.startY) > SLOP) {
        dragRef.current = null;
        return;
      }
      if (Math.abs(dx) < SLOP) return;
      drag.isSwiping = true;
      boxRef.current?.setPointerCapture?.(event.pointerId);
    }
    const elapsed = Math.max(1, event.timeStamp - drag.lastTime);
    drag.velocity = (-(event.clientX - drag.lastX) / width / elapsed) * 1000;
    drag.lastX = event.clientX;
    drag.lastTime = event.timeStamp;
    controller.jumpTo(drag.startPosition - dx / width);
  };

  const onPointerEnd = (event: PointerEvent) => {
    const drag = dragRef.current;
    if (drag === null || drag.pointerId !== event.pointerId) return;
    dragRef.current = null;
    if (!drag.isSwiping) return;
    const base = Math.round(drag.startPosition);
    let target = Math.round(controller.position);
    if (drag.velocity > FLING_PAGES_PER_SECOND) target = Math.max(target, base + 1);
    if (drag.velocity < -FLING_PAGES_PER_SECOND) target = Math.min(target, base - 1);
    void controller.animateToPage(target, SETTLE_MS, curves.easeOut);
  };

  const pages = Array.from({ length: itemCount }, (_, index) => (
    <div
      key={index}
      role="group"
      aria-roledescription="слайд"
      aria-label={`${index + 1} из ${itemCount}`}
      // The pages beside the shown one take no focus and are not read out.
      inert={index !== Math.round(position)}
      style={{ flex: '0 0 100%', width: '100%', height: '100%', minWidth: 0 }}
    >
      {itemBuilder(index)}
    </div>
  ));

  return (
    <div
      ref={boxRef}
      aria-label={label}
      aria-roledescription={label === undefined ? undefined : 'карусель'}
      role={label === undefined ? undefined : 'group'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      // A click that ends a swipe is not a tap on the page below the finger.
      onClickCapture={(event) => {
        if (dragRef.current?.isSwiping) event.stopPropagation();
      }}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none', ...style }}
    >
      <div
        data-testid="page-view-track"
        style={{ display: 'flex', width: '100%', height: '100%', transform: `translateX(${-position * 100}%)`, willChange: 'transform' }}
      >
        {pages}
      </div>
    </div>
  );
}
