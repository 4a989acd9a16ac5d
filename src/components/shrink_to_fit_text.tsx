// Text that shrinks to fit: from its style's size down in steps of 1 to a minimum, until it fits the box it is given
// or, with `maxLines`, that many lines. What does not fit even at the minimum is cut (after the last line allowed).
import { useLayoutEffect, useRef, type CSSProperties } from 'react';

export type ShrinkToFitTextProps = {
  readonly text: string;
  /** The style the text starts from; its size is the largest tried, its line height a factor of the size. */
  readonly style: CSSProperties & { readonly fontSize: number; readonly lineHeight?: number };
  readonly minFontSize: number;
  /** Fit this many lines; without it the text fits the height of its box. */
  readonly maxLines?: number;
  readonly boxStyle?: CSSProperties;
  readonly testId?: string;
};

/** The largest size from `start` down to `min` (steps of 1) at which `overflows` is false; `min` when none is. */
export function fitFontSize(start: number, min: number, overflows: (size: number) => boolean): number {
  for (let size = start; size > min; size -= 1) {
    if (!overflows(size)) return size;
  }
  return min;
}

const NORMAL_LINE_HEIGHT = 1.2;

export function ShrinkToFitText({ text, style, minFontSize, maxLines, boxStyle, testId }: ShrinkToFitTextProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLDivElement>(null);
  const startSize = style.fontSize;
  const lineHeight = style.lineHeight ?? NORMAL_LINE_HEIGHT;

  useLayoutEffect(() => {
    const box = boxRef.current;
    const inner = textRef.current;
    if (box === null || inner === null) return undefined;
    const fit = () => {
      inner.style.webkitLineClamp = '';
      inner.style.display = '';
      const size = fitFontSize(startSize, minFontSize, (candidate) => {
        inner.style.fontSize = `${candidate}px`;
        const limit = maxLines === undefined ? box.clientHeight : maxLines * candidate * lineHeight;
        return inner.scrollHeight > limit + 0.5 || inner.scrollWidth > box.clientWidth + 0.5;
      });
      inner.style.fontSize = `${size}px`;
      if (maxLines !== undefined) {
        inner.style.display = '-webkit-box';
        inner.style.webkitLineClamp = String(maxLines);
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [text, startSize, minFontSize, maxLines, lineHeight]);

  return (
    <div ref={boxRef} style={{ overflow: 'hidden', minHeight: 0, ...boxStyle }}>
      <div
        ref={textRef}
        data-testid={testId}
        style={{ ...style, fontSize: startSize, lineHeight, overflow: 'hidden', WebkitBoxOrient: 'vertical', overflowWrap: 'anywhere' }}
      >
        {text}
      </div>
    </div>
  );
}
