// A picture from the network that fades in once it has loaded (the browser's HTTP cache keeps it). While it loads,
// and when it cannot be loaded, nothing covers the box, so the box's own fill shows.
import { useState, type CSSProperties } from 'react';

export const IMAGE_FADE_MS = 500;

export type NetworkImageProps = {
  readonly src: string;
  readonly fit?: CSSProperties['objectFit'];
  /** Empty for a decorative picture. */
  readonly alt?: string;
  readonly fadeMs?: number;
  readonly style?: CSSProperties;
  readonly testId?: string;
};

export function NetworkImage({ src, fit = 'cover', alt = '', fadeMs = IMAGE_FADE_MS, style, testId }: NetworkImageProps) {
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  if (src === '') return null;
  const isLoaded = loadedSrc === src;
  return (
    <img
      src={src}
      alt={alt}
      draggable={false}
      data-testid={testId}
      data-loaded={isLoaded ? 'true' : undefined}
      onLoad={() => setLoadedSrc(src)}
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        objectFit: fit,
        opacity: isLoaded ? 1 : 0,
        transition: `opacity ${fadeMs}ms ease-in-out`,
        ...style,
      }}
    />
  );
}
