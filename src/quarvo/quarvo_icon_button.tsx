// The round-cornered icon button of nearly every page (above all the back arrow of the app bar). It runs an
// asynchronous action and swallows further presses while that action runs; nothing on screen shows it is busy.
import { useRef, useState, type CSSProperties } from 'react';
import { IconGlyph, type IconData } from './icomoon_icon';
import { useTapGuard } from './run_tap';

export type QuarvoIconButtonProps = {
  readonly icon: IconData;
  /** Side of the button's square and radius of its press splash. */
  readonly buttonSize: number;
  /** Absent: no background (the press overlay still shows). */
  readonly fillColor?: string;
  readonly onPressed: () => Promise<void> | void;
  /** The screen reader's name of the button ("Назад", "Закрыть"). */
  readonly label?: string;
  readonly style?: CSSProperties;
};

/** The outline of every use: corner radius 30 and a transparent border line of width 1. */
const iconButtonOutline = { borderRadius: 30, borderWidth: 1, borderColor: 'transparent' } as const;

const PRESSED_OVERLAY = 'rgba(0, 0, 0, 0.1)';

export function QuarvoIconButton({ icon, buttonSize, fillColor, onPressed, label, style }: QuarvoIconButtonProps) {
  // The guard, not state: two presses in one frame must see the first one's flag.
  const taps = useTapGuard();
  const isMountedRef = useRef(true);
  const [isBusy, setIsBusy] = useState(false);
  const [isPressed, setIsPressed] = useState(false);

  const { font, codePoint, size } = icon;
  const effectiveIcon = { font, codePoint, size };
  const iconColor = icon.color;

  const onTap = () =>
    taps.run(
      () => {
        const running = onPressed();
        // A synchronous action (the back arrow's pop) is over already: nothing to wait for, nothing to rebuild.
        if (running !== undefined) setIsBusy(true);
        return running;
      },
      {
        onEnd: () => {
          if (isMountedRef.current) setIsBusy(false);
        },
      },
    );

  return (
    <div
      ref={(element) => {
        isMountedRef.current = element !== null;
      }}
      style={{ width: buttonSize, height: buttonSize, flex: 'none', ...style }}
    >
      <button
        type="button"
        aria-label={label}
        data-busy={isBusy ? 'true' : undefined}
        onClick={() => void onTap()}
        onPointerDown={() => setIsPressed(true)}
        onPointerUp={() => setIsPressed(false)}
        onPointerLeave={() => setIsPressed(false)}
        onPointerCancel={() => setIsPressed(false)}
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
          margin: 0,
          cursor: 'pointer',
          overflow: 'hidden',
          background: fillColor ?? 'transparent',
          color: iconColor,
          borderRadius: iconButtonOutline.borderRadius,
          border: `${iconButtonOutline.borderWidth}px solid ${iconButtonOutline.borderColor}`,
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <span
          aria-hidden
          data-testid="press-overlay"
          style={{
            position: 'absolute',
            inset: 0,
            background: PRESSED_OVERLAY,
            opacity: isPressed ? 1 : 0,
            transition: 'opacity 150ms linear',
            pointerEvents: 'none',
          }}
        />
        <IconGlyph {...effectiveIcon} color={iconColor} />
      </button>
    </div>
  );
}
