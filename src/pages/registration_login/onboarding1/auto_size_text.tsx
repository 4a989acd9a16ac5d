// Text that shrinks to fit the box it is given: from the style's size down in steps of 1 until nothing overflows,
// but never below the minimum.
import { useLayoutEffect, useRef, type CSSProperties } from 'react';

export type AutoSizeTextProps = {
  readonly text: string;
  /** The style the text starts from; its font size is the largest size tried. */
  readonly style: CSSProperties & { readonly fontSize: number };
  readonly minFontSize: number;
  /** The box; give it a height (or a flex share) for the text to fit into. */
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

export function AutoSizeText({ text, style, minFontSize, boxStyle, testId }: AutoSizeTextProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLDivElement>(null);
  const startSize = style.fontSize;

  useLayoutEffect(() => {
    const box = boxRef.current;
    const inner = textRef.current;
    if (box === null || inner === null) return undefined;
    const fit = () => {
      const size = fitFontSize(startSize, minFontSize, (candidate) => {
        inner.style.fontSize = `${candidate}px`;
        return inner.scrollHeight > box.clientHeight + 0.5 || inner.scrollWidth > box.clientWidth + 0.5;
      });
      inner.style.fontSize = `${size}px`;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [text, startSize, minFontSize]);

  return (
    <div ref={boxRef} style={{ overflow: 'hidden', minHeight: 0, ...boxStyle }}>
      <div ref={textRef} data-testid={testId} style={{ ...style, fontSize: startSize }}>
        {text}
      </div>
    </div>
  );
}
