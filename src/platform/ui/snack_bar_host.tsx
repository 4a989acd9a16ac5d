// Draws the current snack bar of a queue at the bottom of the app, over every route, in the phone's look: a full
// width dark bar with the message at the start and the action at the end.
import { useSyncExternalStore, type CSSProperties } from 'react';
import { useKeyboardInset } from './keyboard';
import { snackBars as appSnackBars, type SnackBarQueue } from './snack_bar';
import './ui.css';

/**
 * Stands in only when the spec gives null or undefined; an empty string would pass through `??` as
 * it is.
 */
const DEFAULT_BACKGROUND = '#323232';

/**
 * Spread before `spec.textStyle`, so a spec can override single properties and keep the rest. The
 * unitless line height follows the font size: 14 × 1.43 is about 20 px a line, and a larger size
 * in the spec scales it.
 */
const defaultTextStyle: CSSProperties = {
  color: '#FFFFFF',
  fontSize: 14,
  fontFamily: 'Roboto, Inter, sans-serif',
  lineHeight: 1.43,
};

export function SnackBarHost({ queue = appSnackBars }: { readonly queue?: SnackBarQueue }) {
  // React calls both functions without a receiver, so they must work detached from `queue`.
  // `getSnapshot` must return the same object until something changes, or React would keep
  // rendering again.
  const { current } = useSyncExternalStore(queue.subscribe, queue.getSnapshot, queue.getSnapshot);
  const keyboardInset = useKeyboardInset();
  // Must stay below both hooks: React needs the same hooks in the same order on every render, with
  // or without a snack bar.
  if (current === null) return null;
  const { spec } = current;
  // The key remounts the bar for a new id, which restarts the entry animation even when one snack
  // bar directly replaces another.
  return (
    <div
      key={current.id}
      role="status"
      aria-live="polite"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: keyboardInset,
        zIndex: 10000,
        display: 'flex',
        alignItems: 'center',
        minHeight: 48,
        padding: '14px 16px',
        paddingBottom: 'calc(14px + env(safe-area-inset-bottom, 0px))',
        gap: 8,
        background: spec.backgroundColor ?? DEFAULT_BACKGROUND,
        boxShadow: '0 3px 5px -1px rgba(0,0,0,0.2), 0 6px 10px 0 rgba(0,0,0,0.14), 0 1px 18px 0 rgba(0,0,0,0.12)',
        animation: 'qv-snack-in 250ms cubic-bezier(0.2, 0, 0, 1) both',
      }}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0, ...defaultTextStyle, ...spec.textStyle }}>{spec.content}</div>
      {spec.action !== undefined && (
        <button
          type="button"
          onClick={() => queue.pressAction(current.id)}
          style={{
            flex: 'none',
            border: 'none',
            background: 'transparent',
            padding: '8px',
            margin: '-8px -8px -8px 0',
            font: 'inherit',
            fontSize: 14,
            fontWeight: 500,
            color: spec.action.textColor ?? '#03DAC6',
            cursor: 'pointer',
          }}
        >
          {spec.action.label}
        </button>
      )}
    </div>
  );
}
