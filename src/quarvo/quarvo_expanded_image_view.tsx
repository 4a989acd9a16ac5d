// A full-screen page that shows one picture on black, zoomable by pinch between 1x and 3x, with a close button.
// Pinching the picture in below 0.3 of its size closes the page too. The picture flies in from the thumbnail that
// carries the same hero tag (`data-hero-tag`), when one is on screen.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useNavigator } from '../platform/ui/navigator_host';
import { IconGlyph, IconFont } from './icomoon_icon';

export type DisplayImage = {
  readonly src: string;
  /** How the picture fills the screen box; the chat's pictures fit inside. */
  readonly fit?: 'contain' | 'cover';
  readonly alt?: string;
};

export type QuarvoExpandedImageViewProps = {
  readonly image: DisplayImage;
  /** Links the picture to the thumbnail it was opened from. */
  readonly tag: string;
};

const MIN_SCALE = 1.0;
const MAX_SCALE = 3.0;
/** A pinch that ends below this scale closes the viewer. */
const CLOSE_BELOW_SCALE = 0.3;

type Point = { readonly x: number; readonly y: number };
type Pinch = { readonly startDistance: number; readonly startScale: number };

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** What the viewer does when a pinch ends at `scale`: close, or settle back into the scale limits. */
export function pinchEndOutcome(scale: number): { readonly shouldClose: boolean; readonly scale: number } {
  if (scale < CLOSE_BELOW_SCALE) return { shouldClose: true, scale };
  return { shouldClose: false, scale: Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale)) };
}

function useHeroFlight(tag: string, image: HTMLImageElement | null): void {
  useEffect(() => {
    if (image === null || typeof image.animate !== 'function') return;
    const source = [...document.querySelectorAll<HTMLElement>('[data-hero-tag]')].find(
      (element) => element.dataset.heroTag === tag && !image.contains(element) && element !== image,
    );
    if (source === undefined) return;
    const from = source.getBoundingClientRect();
    const to = image.getBoundingClientRect();
    if (from.width === 0 || to.width === 0) return;
    const dx = from.left + from.width / 2 - (to.left + to.width / 2);
    const dy = from.top + from.height / 2 - (to.top + to.height / 2);
    const scale = Math.min(from.width / to.width, from.height / to.height);
    image.animate([{ transform: `translate(${dx}px, ${dy}px) scale(${scale})` }, { transform: 'none' }], {
      duration: 300,
      easing: 'cubic-bezier(0.2, 0, 0, 1)',
    });
  }, [tag, image]);
}

export function QuarvoExpandedImageView({ image, tag }: QuarvoExpandedImageViewProps) {
  const navigator = useNavigator();
  const pointers = useRef(new Map<number, Point>());
  const pinch = useRef<Pinch | null>(null);
  const panStart = useRef<{ readonly point: Point; readonly offset: Point } | null>(null);
  const [scale, setScale] = useState(MIN_SCALE);
  const [offset, setOffset] = useState<Point>({ x: 0, y: 0 });
  const [imageElement, setImageElement] = useState<HTMLImageElement | null>(null);
  // The gesture reads the scale between renders, so it keeps its own copy.
  const scaleRef = useRef(MIN_SCALE);
  const applyScale = (next: number) => {
    scaleRef.current = next;
    setScale(next);
  };
  useHeroFlight(tag, imageElement);

  const close = () => navigator.maybePop();

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const points = [...pointers.current.values()];
    if (points.length === 2) {
      pinch.current = { startDistance: Math.max(1, distance(points[0], points[1])), startScale: scaleRef.current };
      panStart.current = null;
    } else if (points.length === 1) {
      panStart.current = { point: points[0], offset };
    }
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const points = [...pointers.current.values()];
    if (pinch.current !== null && points.length >= 2) {
      // Below the smallest scale the picture follows the fingers, so pinching it away can be seen.
      const next = (pinch.current.startScale * distance(points[0], points[1])) / pinch.current.startDistance;
      applyScale(Math.min(MAX_SCALE, next));
    } else if (panStart.current !== null && scaleRef.current > MIN_SCALE) {
      const start = panStart.current;
      setOffset({ x: start.offset.x + event.clientX - start.point.x, y: start.offset.y + event.clientY - start.point.y });
    }
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(event.pointerId)) return;
    if (pinch.current !== null && pointers.current.size < 2) {
      pinch.current = null;
      const outcome = pinchEndOutcome(scaleRef.current);
      if (outcome.shouldClose) {
        close();
        return;
      }
      applyScale(outcome.scale);
      if (outcome.scale === MIN_SCALE) setOffset({ x: 0, y: 0 });
    }
    if (pointers.current.size === 0) panStart.current = null;
  };

  return (
    <div
      data-testid="expanded-image-view"
      style={{ position: 'absolute', inset: 0, background: '#000000', overflow: 'hidden' }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          paddingTop: 'env(safe-area-inset-top)',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <div
          data-testid="zoom-area"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          style={{ position: 'relative', width: '100%', height: '100%', touchAction: 'none', overflow: 'hidden' }}
        >
          <img
            ref={setImageElement}
            src={image.src}
            alt={image.alt ?? 'Изображение'}
            data-hero-tag={tag}
            data-scale={scale.toFixed(2)}
            draggable={false}
            style={{
              width: '100%',
              height: '100%',
              objectFit: image.fit ?? 'contain',
              transform: `translate(${offset.x}px, ${offset.y}px) scale(${scale})`,
              transformOrigin: 'center',
              userSelect: 'none',
            }}
          />
        </div>
        <button
          type="button"
          aria-label="Закрыть"
          onClick={close}
          style={{
            position: 'absolute',
            top: 'calc(env(safe-area-inset-top) + 8px)',
            left: 8,
            width: 48,
            height: 48,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <IconGlyph font={IconFont.icomoon} codePoint={59653} size={32} color="#FFFFFF" />
        </button>
      </div>
    </div>
  );
}
