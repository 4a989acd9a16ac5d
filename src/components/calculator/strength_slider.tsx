// The bloom-strength block of the gelatin pages: a row with its label and the strength, the slider over the seven
// strengths 120 to 240 (20 apart) and the tick labels, the one of the slider's value in black.
import { useState, type CSSProperties } from 'react';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import './strength_slider.css';

const GELATIN_STRENGTHS = [120, 140, 160, 180, 200, 220, 240] as const;
export const DEFAULT_STRENGTH = 180;
const MIN = GELATIN_STRENGTHS[0];
const MAX = GELATIN_STRENGTHS[GELATIN_STRENGTHS.length - 1];
const STEP = 20;

/** The slider's label while dragged and its spoken value: one decimal place ("180.0"). */
export function sliderValueLabel(value: number): string {
  return value.toFixed(1);
}

export type StrengthSliderProps = {
  /** "Сила желатина в рецепте" or "Сила вашего желатина". */
  readonly label: string;
  /** The strength as the row above the slider writes it. */
  readonly strengthText: string;
  readonly value: number;
  readonly onChanged: (value: number) => void;
};

export function StrengthSlider({ label, strengthText, value, onChanged }: StrengthSliderProps) {
  const theme = QuarvoTheme.of();
  const [isDragging, setIsDragging] = useState(false);
  const fill = ((value - MIN) / (MAX - MIN)) * 100;
  const stopDragging = () => setIsDragging(false);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 12 }}>
        <span style={theme.titleSmall}>{label}</span>
        <span data-testid="strength-text" style={theme.titleMedium}>
          {strengthText}
        </span>
      </div>
      <div style={{ position: 'relative', padding: '22px 10px 14px' }}>
        {isDragging && (
          <span
            aria-hidden="true"
            data-testid="slider-value-label"
            style={{
              position: 'absolute',
              top: -14,
              left: `calc(10px + (100% - 20px) * ${fill / 100})`,
              transform: 'translateX(-50%)',
              padding: '4px 8px',
              borderRadius: 8,
              background: theme.primaryText,
              color: theme.primaryBackground,
              fontFamily: 'Inter',
              fontSize: 14,
              pointerEvents: 'none',
            }}
          >
            {sliderValueLabel(value)}
          </span>
        )}
        <input
          type="range"
          className="qv-strength-slider"
          aria-label={label}
          aria-valuetext={sliderValueLabel(value)}
          min={MIN}
          max={MAX}
          step={STEP}
          value={value}
          onChange={(event) => onChanged(Number(event.currentTarget.value))}
          onPointerDown={(event) => {
            // Keeps the release on the slider when the finger leaves it while dragging.
            event.currentTarget.setPointerCapture?.(event.pointerId);
            setIsDragging(true);
          }}
          onPointerUp={stopDragging}
          onPointerCancel={stopDragging}
          onBlur={stopDragging}
          style={{ '--qv-fill': `${fill}%` } as CSSProperties}
        />
      </div>
      <div aria-hidden="true" style={{ display: 'flex', justifyContent: 'space-between' }}>
        {GELATIN_STRENGTHS.map((strength) => (
          <span
            key={strength}
            data-testid="strength-tick"
            style={{ ...theme.bodySmall, color: strength === value ? theme.primaryText : theme.secondaryText }}
          >
            {strength}
          </span>
        ))}
      </div>
    </div>
  );
}
