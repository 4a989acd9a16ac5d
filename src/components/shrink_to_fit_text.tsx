// Text that shrinks to fit: from its style's size down in steps of 1 to a minimum, until it fits the box it is given
// (its height and width) and, with `maxLines`, that many lines. What does not fit even at the minimum is cut (after
// the last line allowed).
// The fit is computed, not tried out in the page: the words are measured once on a canvas (no layout; its widths are
// scaled to the page's by one measurement per font), the lines are broken as the browser breaks them, and the box's
// size comes from one resize observer shared by every text, so a grid of cards lays out once however many sizes are
// tried.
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

/** The width of a piece of text at a font size, in pixels. */
export type TextWidth = (piece: string, size: number) => number;

/**
 * The lines the text takes in `width` at `size`: broken at spaces, and inside a word only where the word alone is
 * wider than the line (as `overflow-wrap: anywhere` does). Explicit line breaks count where `keepsBreaks`.
 */
export function lineCount(text: string, width: number, size: number, measure: TextWidth, keepsBreaks = false): number {
  // Only spaces, tabs and line breaks collapse; a no-break space joins its words.
  const paragraphs = keepsBreaks ? text.split('\n') : [text.replace(/[ \t\n\r\f]+/g, ' ')];
  const space = measure(' ', size);
  let lines = 0;
  for (const paragraph of paragraphs) {
    const words = paragraph.split(/[ \t]+/).filter((word) => word !== '');
    let used = -1;
    lines += 1;
    for (const word of words) {
      const wordWidth = measure(word, size);
      if (used >= 0 && used + space + wordWidth <= width) {
        used += space + wordWidth;
        continue;
      }
      if (used >= 0) lines += 1;
      if (wordWidth <= width) {
        used = wordWidth;
        continue;
      }
      // A word wider than the line is broken between its letters.
      used = 0;
      for (const letter of word) {
        const letterWidth = measure(letter, size);
        if (used > 0 && used + letterWidth > width) {
          lines += 1;
          used = 0;
        }
        used += letterWidth;
      }
    }
  }
  return lines;
}

/** The line height a line count is measured with where the style gives none. */
const NORMAL_LINE_HEIGHT = 1.2;
/** Sizes are measured at this size and scaled: a text's width grows with its size. */
const MEASURE_SIZE = 100;

let canvasContext: CanvasRenderingContext2D | null | undefined;

/** Text of both scripts the app writes in, to compare a canvas's widths with the page's. */
const CALIBRATION_TEXT = 'Съешь же ещё этих мягких французских булок, да выпей чаю. The quick brown fox jumps over the lazy dog 0123456789';

/** A font's page width divided by its canvas width (a canvas draws without some of the page's font features). */
const calibrations = new Map<string, number>();

/** The page's width of the calibration text in the font, measured once per font (one layout read). */
function calibration(font: string, canvasWidth: number): number {
  let ratio = calibrations.get(font);
  if (ratio === undefined) {
    const probe = document.createElement('span');
    probe.style.cssText = 'position:absolute;visibility:hidden;white-space:nowrap;left:0;top:0;contain:layout style';
    probe.style.font = font;
    probe.textContent = CALIBRATION_TEXT;
    document.body.append(probe);
    const pageWidth = probe.getBoundingClientRect().width;
    probe.remove();
    ratio = canvasWidth > 0 && pageWidth > 0 ? pageWidth / canvasWidth : 1;
    calibrations.set(font, ratio);
  }
  return ratio;
}

/** Widths from a canvas in the text's font, scaled to the page's; undefined where there is none to draw on. */
function canvasMeasure(style: CSSProperties): TextWidth | undefined {
  if (canvasContext === undefined) canvasContext = document.createElement('canvas').getContext('2d');
  const context = canvasContext;
  if (context === null) return undefined;
  const family = style.fontFamily ?? 'sans-serif';
  const font = `${style.fontStyle ?? 'normal'} ${String(style.fontWeight ?? 400)} ${MEASURE_SIZE}px ${family}`;
  const letterSpacing = typeof style.letterSpacing === 'number' ? style.letterSpacing : 0;
  context.font = font;
  const scale = calibration(font, context.measureText(CALIBRATION_TEXT).width);
  const cache = new Map<string, number>();
  return (piece, size) => {
    let width = cache.get(piece);
    if (width === undefined) {
      context.font = font;
      width = context.measureText(piece).width * scale;
      cache.set(piece, width);
    }
    return (width * size) / MEASURE_SIZE + letterSpacing * [...piece].length;
  };
}

/** Reads what a text needs of the laid-out page and gives back its write, or nothing to write. */
type Fitter = (box: { readonly width: number; readonly height: number }) => (() => void) | undefined;

const fitters = new WeakMap<Element, Fitter>();
let sharedObserver: ResizeObserver | undefined;

function observeBox(box: Element, fit: Fitter): () => void {
  // Every text reads first and writes after, so a batch of texts lays the page out once, not once per text.
  sharedObserver ??= new ResizeObserver((entries) => {
    const writes = entries.map((entry) => fitters.get(entry.target)?.({ width: entry.contentRect.width, height: entry.contentRect.height }));
    for (const write of writes) write?.();
  });
  fitters.set(box, fit);
  sharedObserver.observe(box);
  return () => {
    fitters.delete(box);
    sharedObserver?.unobserve(box);
  };
}

export function ShrinkToFitText({ text, style, minFontSize, maxLines, boxStyle, testId }: ShrinkToFitTextProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLDivElement>(null);
  const startSize = style.fontSize;
  const lineHeight = typeof style.lineHeight === 'number' ? style.lineHeight : NORMAL_LINE_HEIGHT;
  const { fontFamily, fontWeight, fontStyle, letterSpacing, whiteSpace } = style;

  useLayoutEffect(() => {
    const box = boxRef.current;
    const inner = textRef.current;
    // Without a resize observer (tests) the text keeps its style's size.
    if (box === null || inner === null || typeof ResizeObserver === 'undefined') return undefined;
    const font = { fontFamily, fontWeight, fontStyle, letterSpacing };
    let measure = canvasMeasure(font);
    if (measure === undefined) return undefined;
    const keepsBreaks = whiteSpace === 'pre-line' || whiteSpace === 'pre-wrap' || whiteSpace === 'pre';
    let lastWidth: number | undefined;
    let isGone = false;
    const heightAt = (size: number, width: number) => lineCount(text, Math.max(1, width), size, measure ?? (() => 0), keepsBreaks) * size * lineHeight;

    const atStart = () => {
      // Unclamped, so that the lines past the limit count.
      inner.style.fontSize = `${startSize}px`;
      inner.style.display = '';
      inner.style.webkitLineClamp = '';
    };
    const apply = (size: number) => {
      inner.style.fontSize = `${size}px`;
      if (maxLines !== undefined) {
        inner.style.display = '-webkit-box';
        inner.style.webkitLineClamp = String(maxLines);
      }
    };
    /** The size from the text as laid out at its starting size: kept when it fits, else computed. */
    const decide = (width: number, height: number, textHeight: number, textWidth: number) => {
      lastWidth = width;
      const tooManyAtStart = maxLines !== undefined && textHeight > maxLines * startSize * lineHeight + 0.5;
      if (!tooManyAtStart && textHeight <= height + 0.5 && textWidth <= width + 0.5) {
        apply(startSize);
        return;
      }
      const size = fitFontSize(Math.max(minFontSize, startSize - 1), minFontSize, (candidate) => {
        const needed = heightAt(candidate, width);
        const tooManyLines = maxLines !== undefined && needed > maxLines * candidate * lineHeight + 0.5;
        return tooManyLines || needed > height + 0.5;
      });
      apply(size);
    };
    /** Lays the text out at its starting size again (one layout) and fits it to the box. */
    const refit = () => {
      atStart();
      decide(box.clientWidth, box.clientHeight, inner.scrollHeight, inner.scrollWidth);
    };
    const fit: Fitter = ({ width, height }) => {
      // The page is laid out when the observer reports: these reads cost nothing.
      const textHeight = inner.scrollHeight;
      const textWidth = inner.scrollWidth;
      if (lastWidth === undefined) return () => decide(width, height, textHeight, textWidth);
      // A box that grows with its text shrank with it: the fit taking hold, not less room.
      if (width === lastWidth && Math.abs(textHeight - height) < 1) return undefined;
      return refit;
    };
    atStart();
    // Words measured before the page's fonts came are measured again in them.
    const onFontsLoaded = () => {
      if (isGone || lastWidth === undefined) return;
      calibrations.clear();
      measure = canvasMeasure(font);
      refit();
    };
    const fonts = typeof document.fonts === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener('loadingdone', onFontsLoaded);
    const stop = observeBox(box, fit);
    return () => {
      isGone = true;
      fonts?.removeEventListener('loadingdone', onFontsLoaded);
      stop();
    };
  }, [text, startSize, minFontSize, maxLines, lineHeight, fontFamily, fontWeight, fontStyle, letterSpacing, whiteSpace]);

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
