// A Material Design icon by its SVG path, for the pictograms that the app's icon fonts leave to us.
import type { CSSProperties } from 'react';

export function MdiIcon({ path, size = 24, color = 'currentColor', label, style }: {
  readonly path: string;
  readonly size?: number;
  readonly color?: string;
  /** A name for screen readers; without one the icon is decoration. */
  readonly label?: string;
  readonly style?: CSSProperties;
}) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      focusable="false"
      style={{ display: 'block', flex: 'none', ...style }}
    >
      <path d={path} fill={color} />
    </svg>
  );
}
