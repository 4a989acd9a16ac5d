// Text that shrinks to fit the box it fills: from the style's size down in steps of 1 until it fits, never below
// the minimum; with `maxLines`, what still does not fit at the minimum ends after that many lines.
import { useLayoutEffect, useRef, type CSSProperties } from 'react';

/** The largest size from `start` down to `min` (steps of 1) at which `overflows` is false; `min` when none is. */
export function fitFontSize(start: number, min: number, overflows: (size: number) => boolean): number {
  for (let size = start; size > min; size -= 1) {
    if (!overflows(size)) return size;
  }
  return min;
}

export type AutoSizeTextProps = {
  readonly text: string;
  /** Its font size is the largest size tried; give a unitless line height. */
  readonly style: CSSProperties & { readonly fontSize: number };
  readonly minFontSize: number;
  readonly maxLines?: number;
  /** The box; a height or a flex share gives the text its room. */
  readonly boxStyle?: CSSProperties;
};

export function AutoSizeText({ text, style, minFontSize, maxLines, boxStyle }: AutoSizeTextProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLDivElement>(null);
  const startSize = style.fontSize;
  const lineHeight = typeof style.lineHeight === 'number' ? style.lineHeight : 1.2;

  useLayoutEffect(() => {
    const box = boxRef.current;
    const inner = textRef.current;
    if (box === null || inner === null) return undefined;
    const fit = () => {
      const size = fitFontSize(startSize, minFontSize, (candidate) => {
        inner.style.fontSize = `${candidate}px`;
        const tooManyLines = maxLines !== undefined && inner.scrollHeight > candidate * lineHeight * maxLines + 0.5;
        return tooManyLines || inner.scrollHeight > box.clientHeight + 0.5;
      });
      inner.style.fontSize = `${size}px`;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [text, startSize, minFontSize, maxLines, lineHeight]);

  const clamp: CSSProperties =
    maxLines === undefined
      ? {}
      : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' };
  return (
    <div ref={boxRef} style={{ overflow: 'hidden', minHeight: 0, ...boxStyle }}>
      <div ref={textRef} style={{ ...style, fontSize: startSize, ...clamp }}>
        {text}
      </div>
    </div>
  );
}
