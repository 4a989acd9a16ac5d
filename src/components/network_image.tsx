// A picture from the network that fades in over 500 ms once loaded; while it loads, or when it cannot be loaded,
// the box behind it shows. The browser's HTTP cache plays the network-image cache.
import { useState, type CSSProperties } from 'react';

export const IMAGE_FADE_MS = 500;

export type NetworkImageProps = {
  readonly src: string;
  readonly alt?: string;
  readonly fit?: CSSProperties['objectFit'];
  /** The picture's own style (size, corners). */
  readonly style?: CSSProperties;
  readonly testId?: string;
};

export function NetworkImage({ src, alt = '', fit = 'cover', style, testId }: NetworkImageProps) {
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  if (src === '') return null;
  return (
    <img
      src={src}
      alt={alt}
      data-testid={testId}
      decoding="async"
      onLoad={() => setLoadedSrc(src)}
      style={{ display: 'block', objectFit: fit, opacity: loadedSrc === src ? 1 : 0, transition: `opacity ${IMAGE_FADE_MS}ms`, ...style }}
    />
  );
}
