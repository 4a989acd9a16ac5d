// Text that shrinks to fit: from its style's size down in steps of 1 to a minimum, until it fits the box it is given
// (its height and width) and, with `maxLines`, that many lines. What does not fit even at the minimum is cut (after
// the last line allowed).
import { useLayoutEffect, useRef, type CSSProperties } from 'react';

export type ShrinkToFitTextProps = {
  readonly text: string;
  /** The style the text starts from; its size is the largest tried. Give a line height as a factor of the size. */
  readonly style: CSSProperties & { readonly fontSize: number };
  readonly minFontSize: number;
  /** Fit this many lines as well; without it the text fits the box alone. */
  readonly maxLines?: number;
  /** The box; a height or a flex share gives the text its room (a box without either grows with its text). */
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

/** The line height a line count is measured with where the style gives none. */
const NORMAL_LINE_HEIGHT = 1.2;

export function ShrinkToFitText({ text, style, minFontSize, maxLines, boxStyle, testId }: ShrinkToFitTextProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLDivElement>(null);
  const startSize = style.fontSize;
  const lineHeight = typeof style.lineHeight === 'number' ? style.lineHeight : NORMAL_LINE_HEIGHT;

  useLayoutEffect(() => {
    const box = boxRef.current;
    const inner = textRef.current;
    if (box === null || inner === null) return undefined;
    const fit = () => {
      // Measured unclamped, so that the lines past the limit count.
      inner.style.webkitLineClamp = '';
      inner.style.display = '';
      const size = fitFontSize(startSize, minFontSize, (candidate) => {
        inner.style.fontSize = `${candidate}px`;
        const tooManyLines = maxLines !== undefined && inner.scrollHeight > maxLines * candidate * lineHeight + 0.5;
        return tooManyLines || inner.scrollHeight > box.clientHeight + 0.5 || inner.scrollWidth > box.clientWidth + 0.5;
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
        style={{
          ...style,
          fontSize: startSize,
          // A line count needs the line height it is measured with.
          ...(maxLines !== undefined && { lineHeight }),
          overflow: 'hidden',
          WebkitBoxOrient: 'vertical',
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </div>
    </div>
  );
}
