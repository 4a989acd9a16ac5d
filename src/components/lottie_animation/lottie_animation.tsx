// A Lottie animation from a JSON asset, drawn as SVG. The player is loaded once the element has been painted: it
// needs a real canvas at import time, so where there is none (tests) the box simply stays empty.
import { useEffect, useRef, type CSSProperties } from 'react';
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
};

type Player = { destroy(): void };

// The light player: the app's animations use no expressions, and it has no eval.
const loadPlayer = () => import('lottie-web/build/player/lottie_light');

export function LottieAnimation({ src, width, height, fit = 'cover', isLooping = true, style }: LottieAnimationProps) {
  const boxRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let player: Player | null = null;
    let isGone = false;
    // Decoration: the player loads only after the page has painted, so the page never waits for it.
    const cancelWait = afterNextPaint(() => {
      void loadPlayer()
        .then(({ default: lottie }) => {
          const box = boxRef.current;
          if (isGone || box === null) return;
          player = lottie.loadAnimation({
            container: box,
            renderer: 'svg',
            loop: isLooping,
            autoplay: true,
            path: src,
            rendererSettings: { preserveAspectRatio: fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet' },
          });
        })
        .catch(() => undefined);
    });
    return () => {
      isGone = true;
      cancelWait();
      player?.destroy();
    };
  }, [src, fit, isLooping]);

  return (
    <div
      ref={boxRef}
      data-testid="lottie-animation"
      data-src={src}
      aria-hidden
      style={{ width, height, overflow: 'hidden', flex: 'none', ...style }}
    />
  );
}
