// The top bar of the pages that have only a way back: 56 high, the back arrow ("Назад") at the start and, where a
// page has one, its own control at the end.
import type { CSSProperties, ReactNode } from 'react';
import { IconFont } from '../quarvo/icomoon_icon';
import { QuarvoIconButton } from '../quarvo/quarvo_icon_button';
import { QuarvoTheme } from '../quarvo/quarvo_theme';

export function BackArrowBar({ onBack, trailing, style }: { readonly onBack: () => void; readonly trailing?: ReactNode; readonly style?: CSSProperties }) {
  const theme = QuarvoTheme.of();
  return (
    <header style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 56, padding: '0 4px', flex: 'none', ...style }}>
      <QuarvoIconButton icon={{ font: IconFont.icomoon, codePoint: 59650, size: 24, color: theme.primaryText }} buttonSize={54} label="Назад" onPressed={onBack} />
      {trailing}
    </header>
  );
}
