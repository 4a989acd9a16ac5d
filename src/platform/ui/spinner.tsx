// The waiting spinner of every page that waits for data: two rings that ripple out from the centre.
import type { CSSProperties } from 'react';
import './ui.css';

export type WaitingSpinnerProps = {
  readonly size?: number;
  readonly color?: string;
  readonly cycleMs?: number;
  /** Centre it in the space it is given (the usual way). */
  readonly isCentered?: boolean;
  readonly style?: CSSProperties;
};

export function WaitingSpinner({ size = 50, color = '#8A8A8E', cycleMs = 1800, isCentered = true, style }: WaitingSpinnerProps) {
  const ring = (delayMs: number): CSSProperties => ({
    position: 'absolute',
    inset: 0,
    borderRadius: '50%',
    border: `${Math.max(1, size / 8.33)}px solid ${color}`,
    opacity: 0,
    animation: `qv-ripple ${cycleMs}ms cubic-bezier(0.25, 0.1, 0.25, 1) ${delayMs}ms infinite`,
  });
  const spinner = (
    <div role="progressbar" aria-label="Загрузка" style={{ position: 'relative', width: size, height: size, flex: 'none', ...style }}>
      <span style={ring(0)} />
      <span style={ring(-cycleMs / 2)} />
    </div>
  );
  if (!isCentered) return spinner;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      {spinner}
    </div>
  );
}
