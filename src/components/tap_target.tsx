// The tap target around a shared label button (which draws only): no focus, hover, highlight or splash colour.
import type { CSSProperties, ReactNode } from 'react';

export function TapTarget({
  onTap,
  label,
  children,
  style,
}: {
  readonly onTap: () => void;
  /** The screen reader's name; the button's label when not given. */
  readonly label?: string;
  readonly children: ReactNode;
  readonly style?: CSSProperties;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap();
        }
      }}
      style={{ cursor: 'pointer', outline: 'none', WebkitTapHighlightColor: 'transparent', ...style }}
    >
      {children}
    </div>
  );
}
