// The dots under a pager, bound to its controller: one dot per page, the current one marked. `slide`: grey dots
// with one black dot that slides between them while a page is dragged (the image carousels); `expand`: the
// current dot is drawn wider and grows and shrinks with the swipe (the tariffs sheet). A tap on a dot slides the
// pager to that page.
import type { CSSProperties } from 'react';
import { PAGE_ANIMATION_MS, type PageController } from './page_controller';
import { usePagePosition } from './page_view';

export type DotIndicatorProps = {
  readonly controller: PageController;
  readonly count: number;
  readonly effect: 'slide' | 'expand';
  readonly dotSize?: number;
  readonly spacing?: number;
  readonly color?: string;
  readonly activeColor?: string;
  /** How many times wider the current dot of `expand` is. */
  readonly expansion?: number;
  readonly style?: CSSProperties;
};

export function DotIndicator({
  controller,
  count,
  effect,
  dotSize = 8,
  spacing = 8,
  color = '#C5C5C7',
  activeColor = '#000000',
  expansion = 3,
  style,
}: DotIndicatorProps) {
  const position = usePagePosition(controller);
  if (count === 0) return null;
  // Each dot is the visible mark inside a larger tap area.
  const hit = Math.max(dotSize + spacing, 24);
  const dotWidth = (index: number) =>
    effect === 'expand' ? dotSize + (expansion - 1) * dotSize * Math.max(0, 1 - Math.abs(position - index)) : dotSize;
  const current = Math.round(position);
  return (
    <div data-testid="dot-indicator" style={{ position: 'relative', display: 'flex', alignItems: 'center', ...style }}>
      {Array.from({ length: count }, (_, index) => (
        <button
          key={index}
          type="button"
          aria-label={`Слайд ${index + 1}`}
          aria-current={index === current ? 'true' : undefined}
          onClick={() => void controller.animateToPage(index, PAGE_ANIMATION_MS)}
          style={{
            flex: 'none',
            minWidth: hit,
            height: hit,
            padding: `0 ${spacing / 2}px`,
            margin: `0 ${(dotSize + spacing - hit) / 2}px`,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          <span
            data-testid="dot"
            style={{
              display: 'block',
              width: dotWidth(index),
              height: dotSize,
              borderRadius: dotSize / 2,
              background: effect === 'expand' && index === current ? activeColor : color,
            }}
          />
        </button>
      ))}
      {effect === 'slide' && (
        <span
          data-testid="active-dot"
          aria-hidden
          style={{
            position: 'absolute',
            top: '50%',
            left: (hit - dotSize) / 2 + (dotSize + spacing - hit) / 2 + position * (dotSize + spacing),
            width: dotSize,
            height: dotSize,
            marginTop: -dotSize / 2,
            borderRadius: dotSize / 2,
            background: activeColor,
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
