// A Lottie animation from a JSON asset, drawn as SVG. The player is loaded when the element mounts: it needs a
// real canvas at import time, so where there is none (tests) the box simply stays empty.
import { useEffect, useRef, type CSSProperties } from 'react';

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

export function LottieAnimation({ src, width, height, fit = 'cover', isLooping = true, style }: LottieAnimationProps) {
  const boxRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let player: Player | null = null;
    let isGone = false;
    void import('lottie-web/build/player/lottie_svg')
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
    return () => {
      isGone = true;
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
