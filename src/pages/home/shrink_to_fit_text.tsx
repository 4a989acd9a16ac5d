// A text that shrinks, a step of 1 at a time, until it fits in its line count, but not below the smallest size;
// past that it ends in an ellipsis.
import { useLayoutEffect, useRef, type CSSProperties } from 'react';

export type ShrinkToFitTextProps = {
  readonly text: string;
  readonly style: CSSProperties & { readonly fontSize: number };
  readonly minFontSize: number;
  readonly maxLines: number;
  /** Line height as a factor of the size. */
  readonly lineHeight?: number;
};

export function ShrinkToFitText({ text, style, minFontSize, maxLines, lineHeight = 1.25 }: ShrinkToFitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const startSize = style.fontSize;
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    element.style.webkitLineClamp = 'unset';
    let size = startSize;
    element.style.fontSize = `${size}px`;
    // A box that has no layout (no width) fits as it is.
    while (size > minFontSize && element.clientWidth > 0 && element.scrollHeight > size * lineHeight * maxLines + 1) {
      size -= 1;
      element.style.fontSize = `${size}px`;
    }
    element.style.webkitLineClamp = String(maxLines);
  }, [text, startSize, minFontSize, maxLines, lineHeight]);
  return (
    <span
      ref={ref}
      style={{
        ...style,
        lineHeight,
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: maxLines,
        overflow: 'hidden',
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </span>
  );
}
