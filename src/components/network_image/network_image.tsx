// A picture from a link, in a box of its own that fills its parent unless given a size (or, `naturalSize`, takes the
// picture's own proportions, no wider than its parent): the box shows the
// placeholder colour (none by default, so the parent's fill shows) until the picture has loaded, and keeps showing it
// when the link is empty or cannot be loaded (never a broken-image mark). Pictures load lazily, when they come near
// the screen; one through the image cache (the browser's HTTP cache keeps it) fades in over 500 ms unless told
// otherwise, one drawn straight from the network (fade 0) shows as it arrives. A new link fades the new picture in.
import { useState, type CSSProperties } from 'react';

export type NetworkImageProps = {
  readonly src: string;
  /** How the picture fills its box; "cover" crops it to fill. */
  readonly fit?: 'cover' | 'contain' | 'fill';
  /** The fade-in once loaded, in ms; 0 shows it at once. */
  readonly fadeInMs?: number;
  /** The box's colour while there is no picture; transparent when not given. */
  readonly placeholderColor?: string;
  /** Load when near the screen (the default) or at once. */
  readonly isLazy?: boolean;
  /** The box: its size (the parent's by default), corners, margins. */
  readonly style?: CSSProperties;
  /**
   * The box takes the picture's own proportions, as wide as the picture and no wider than its parent, in place of a
   * size of its own; until the picture has loaded it has none.
   */
  readonly naturalSize?: boolean;
  /** Where the picture sits in its box (CSS object-position). */
  readonly position?: string;
  /** Screen readers' text; decorative pictures keep the empty text. */
  readonly alt?: string;
  readonly testId?: string;
};

const IMAGE_FADE_MS = 500;

export function NetworkImage({
  src,
  fit = 'cover',
  fadeInMs = IMAGE_FADE_MS,
  placeholderColor = 'transparent',
  isLazy = true,
  style,
  position,
  alt = '',
  testId,
  naturalSize = false,
}: NetworkImageProps) {
  // A picture of its own size is laid out in the box's flow (an absolutely placed one would leave the box 0 x 0).
  const size: CSSProperties = naturalSize ? { width: 'fit-content', maxWidth: '100%' } : { width: '100%', height: '100%' };
  return (
    <div data-testid={testId} style={{ position: 'relative', ...size, overflow: 'hidden', background: placeholderColor, flex: 'none', ...style }}>
      {/* Keyed by the link, so a new link starts its own load and fade. */}
      {src.trim() !== '' && (
        <LoadedPicture key={src} src={src} fit={fit} fadeInMs={fadeInMs} isLazy={isLazy} position={position} alt={alt} naturalSize={naturalSize} />
      )}
    </div>
  );
}

type PictureState = 'loading' | 'loaded' | 'failed';

function LoadedPicture({
  src,
  fit,
  fadeInMs,
  isLazy,
  position,
  alt,
  naturalSize,
}: Required<Pick<NetworkImageProps, 'src' | 'fit' | 'fadeInMs' | 'isLazy' | 'alt' | 'naturalSize'>> & { readonly position?: string }) {
  const [state, setState] = useState<PictureState>('loading');
  const isFading = fadeInMs > 0;
  // A picture that cannot be loaded stays invisible, so the box shows and never a broken-image mark.
  const isShown = state === 'loaded' || (state === 'loading' && !isFading);
  return (
    <img
      src={src}
      alt={alt}
      loading={isLazy ? 'lazy' : 'eager'}
      decoding="async"
      draggable={false}
      data-state={state}
      ref={(element) => {
        // A picture from the browser's cache may be complete before React listens for its load.
        if (element !== null && element.complete && element.naturalWidth > 0 && state === 'loading') setState('loaded');
      }}
      onLoad={() => setState('loaded')}
      onError={() => setState('failed')}
      style={{
        ...(naturalSize ? { maxWidth: '100%', height: 'auto' } : { position: 'absolute', inset: 0, width: '100%', height: '100%' }),
        display: 'block',
        objectFit: fit,
        objectPosition: position,
        opacity: isShown ? 1 : 0,
        transition: isFading ? `opacity ${fadeInMs}ms ease-in-out` : undefined,
      }}
    />
  );
}
