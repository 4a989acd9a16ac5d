// A Lottie animation from a JSON asset, drawn as SVG. The player loads once the element has been painted, so no page
// waits for it; until it plays, the animation's first frame stands in its place as a still picture (made from the
// same file at build time). The player starts on that frame, so the still gives way with no gap and no jump. The
// player needs a real canvas at import time: where there is none (tests) the still simply stays.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { afterNextPaint } from '../../platform/ui/idle';

export type LottieFit = 'cover' | 'contain';

export type LottieAnimationProps = {
  /** Address of the animation's JSON file. */
  readonly src: string;
  readonly width: number;
  readonly height: number;
  readonly fit?: LottieFit;
  readonly isLooping?: boolean;
  readonly style?: CSSProperties;
  /** The animation's first frame as a picture ("lottie-first-frame:" import), shown until the player plays. */
  readonly firstFrame?: string;
  /** The name under which the browser's element timing reports the first frame's paint. */
  readonly elementTiming?: string;
};

type Player = {
  addEventListener(event: 'DOMLoaded', listener: () => void): unknown;
  goToAndPlay(frame: number, isFrame: boolean): void;
  destroy(): void;
};

// The light player: the app's animations use no expressions, and it has no eval.
const loadPlayer = () => import('lottie-web/build/player/lottie_light');

const layer: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

export function LottieAnimation({ src, width, height, fit = 'cover', isLooping = true, style, firstFrame, elementTiming }: LottieAnimationProps) {
  const playerBoxRef = useRef<HTMLDivElement>(null);
  const stillRef = useRef<HTMLImageElement>(null);
  // The animation the player plays; the still shows until it is this one.
  const [playing, setPlaying] = useState<string | null>(null);

  useEffect(() => {
    let player: Player | null = null;
    let isGone = false;
    let cancelPaintWait: (() => void) | undefined;
    const startPlayer = async () => {
      const { default: lottie } = await loadPlayer();
      const box = playerBoxRef.current;
      if (isGone || box === null) return;
      const loaded: Player = lottie.loadAnimation({
        container: box,
        renderer: 'svg',
        loop: isLooping,
        autoplay: false,
        path: src,
        // Only the view box: without the player's own sizing style the SVG is drawn in the page's layer like the
        // still, so its edges fall on the same pixels (the player's style puts it on a layer of its own).
        rendererSettings: { preserveAspectRatio: fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet', viewBoxOnly: true },
      });
      player = loaded;
      loaded.addEventListener('DOMLoaded', () => {
        if (isGone) return;
        // From the still's own frame. The player stays hidden until now and the still goes in the same moment, so
        // the next frame draws the player alone (the render below would leave both drawn for a frame, or neither).
        loaded.goToAndPlay(0, true);
        box.style.visibility = 'visible';
        stillRef.current?.style.setProperty('visibility', 'hidden');
        setPlaying(src);
      });
    };
    const afterPaint = () => {
      if (!isGone) cancelPaintWait = afterNextPaint(() => void startPlayer().catch(() => undefined));
    };
    // Decoration: the player loads once the still is on screen, so neither the page nor its still waits for it.
    const still = stillRef.current;
    if (still !== null && typeof still.decode === 'function') void still.decode().then(afterPaint, afterPaint);
    else afterPaint();
    return () => {
      isGone = true;
      cancelPaintWait?.();
      player?.destroy();
    };
  }, [src, fit, isLooping]);

  const isStillShown = firstFrame !== undefined && playing !== src;
  return (
    <div
      data-testid="lottie-animation"
      data-src={src}
      aria-hidden
      style={{ width, height, overflow: 'hidden', flex: 'none', position: 'relative', ...style }}
    >
      <div ref={playerBoxRef} style={{ ...layer, visibility: isStillShown ? 'hidden' : 'visible' }} />
      {isStillShown && (
        <img
          src={firstFrame}
          alt=""
          width={width}
          height={height}
          ref={stillRef}
          data-testid="lottie-first-frame"
          style={{ ...layer, objectFit: fit }}
          {...{ elementtiming: elementTiming }}
        />
      )}
    </div>
  );
}
