// The choice tiles of the one-page calculators (mould form, yeast kind, gelatin kind) and the check-mark rows of the
// older two-step pages. A tile of the chosen value is black and takes no tap; every other tile sets its value.
import { mdiCheck } from '@mdi/js';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { IconGlyph, type IconData } from '../../quarvo/icomoon_icon';
import { FontWeight, QuarvoTheme } from '../../quarvo/quarvo_theme';

export type Choice = { readonly value: number; readonly label: string };

function onKeyActivate(action: (() => void) | undefined) {
  return (event: KeyboardEvent) => {
    if (action === undefined || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    action();
  };
}

const noHighlight: CSSProperties = { outline: 'none', WebkitTapHighlightColor: 'transparent', userSelect: 'none' };

/** The tiles of one block, as radio buttons of a group named `label`. */
export function ChoiceGroup({ label, children, style }: { readonly label: string; readonly children: ReactNode; readonly style?: CSSProperties }) {
  return (
    <div role="radiogroup" aria-label={label} style={style}>
      {children}
    </div>
  );
}

export type ChoiceTileProps = {
  readonly label: string;
  readonly isSelected: boolean;
  readonly onSelect: () => void;
  /** A glyph before the label (the mould tiles). */
  readonly glyph?: Pick<IconData, 'font' | 'codePoint'>;
  readonly fontWeight?: FontWeight;
  readonly style?: CSSProperties;
};

export function ChoiceTile({ label, isSelected, onSelect, glyph, fontWeight = FontWeight.w600, style }: ChoiceTileProps) {
  const theme = QuarvoTheme.of();
  const color = isSelected ? theme.primaryBackground : theme.primaryText;
  // The chosen tile has no tap action: a tap on it is a tap on the page.
  const action = isSelected ? undefined : onSelect;
  return (
    <div
      role="radio"
      aria-checked={isSelected}
      tabIndex={0}
      data-qv-control={isSelected ? undefined : ''}
      onClick={action}
      onKeyDown={onKeyActivate(action)}
      style={{
        height: 64,
        boxSizing: 'border-box',
        borderRadius: 16,
        background: isSelected ? theme.primaryText : theme.primaryBackground,
        border: isSelected ? `1px solid ${theme.primaryText}` : `1px solid ${theme.alternate}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: '0 8px',
        cursor: isSelected ? 'default' : 'pointer',
        ...noHighlight,
        ...style,
      }}
    >
      {glyph !== undefined && <IconGlyph {...glyph} size={24} color={color} />}
      {/* A label too long for a narrow tile wraps where it may ("Прямо-" / "угольная"), never inside a word. */}
      <span style={{ ...theme.titleSmall, fontWeight, color, minWidth: 0, lineHeight: 1.2, textAlign: 'center', overflowWrap: 'normal' }}>{label}</span>
    </div>
  );
}

export type CheckRowProps = {
  readonly label: string;
  readonly isChecked: boolean;
  /** Runs on every tap, also on the checked row. */
  readonly onSelect: () => void;
  /** A picture before the label (the mould rows). */
  readonly pictureUrl?: string;
};

/** A full-width row of the older pages: its label, and a black check mark at its end while it is the chosen one. */
export function CheckRow({ label, isChecked, onSelect, pictureUrl }: CheckRowProps) {
  const theme = QuarvoTheme.of();
  return (
    <div
      role="radio"
      aria-checked={isChecked}
      tabIndex={0}
      data-qv-control=""
      onClick={onSelect}
      onKeyDown={onKeyActivate(onSelect)}
      style={{
        height: 64,
        boxSizing: 'border-box',
        borderRadius: 16,
        border: '1px solid #E6E6E6',
        padding: '0 20px',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        cursor: 'pointer',
        ...noHighlight,
      }}
    >
      {pictureUrl !== undefined && <img src={pictureUrl} alt="" width={40} height={40} style={{ objectFit: 'contain', flex: 'none' }} />}
      <span style={{ ...theme.titleSmall, flex: '1 1 auto' }}>{label}</span>
      {isChecked && (
        <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false" data-testid="check-mark" style={{ flex: 'none' }}>
          <path d={mdiCheck} fill={theme.primaryText} />
        </svg>
      )}
    </div>
  );
}
