// The top bar of the account pages: the back arrow at the start, an optional action at the end, an optional title.
import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '../../platform/ui/navigator_host';
import { IconFont } from '../../quarvo/icomoon_icon';
import { popCurrentRoute } from '../../quarvo/pop_current_route';
import { QuarvoIconButton } from '../../quarvo/quarvo_icon_button';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';

const BACK_ARROW = { font: IconFont.icomoon, codePoint: 59650, size: 24, color: '#000000' } as const;
const LINK_COLOR = '#3E84FA';

/** The back arrow of every page with a back button: it pops the top route (never the last one). */
export function BackArrowButton({ onPressed }: { readonly onPressed?: () => void }) {
  const navigator = useNavigator();
  return (
    <QuarvoIconButton icon={BACK_ARROW} buttonSize={54} label="Назад" onPressed={onPressed ?? (() => popCurrentRoute(navigator))} />
  );
}

export function AccountAppBar({
  hasBackArrow = true,
  title,
  trailing,
}: {
  readonly hasBackArrow?: boolean;
  readonly title?: string;
  readonly trailing?: ReactNode;
}) {
  const theme = QuarvoTheme.of();
  return (
    <header style={{ display: 'flex', alignItems: 'center', height: 56, flex: 'none', padding: '0 4px', gap: 4 }}>
      {hasBackArrow ? <BackArrowButton /> : <span style={{ width: 54 }} />}
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        {title !== undefined && <h1 style={{ ...theme.titleMedium, margin: 0 }}>{title}</h1>}
      </div>
      {trailing}
    </header>
  );
}

/** A text action at the end of the bar ("Забыли пароль?", "Пропустить"): blue `titleMedium`. */
export function AppBarTextAction({ text, onPressed }: { readonly text: string; readonly onPressed: () => void }) {
  const theme = QuarvoTheme.of();
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        ...theme.titleMedium,
        color: LINK_COLOR,
        padding: '8px 16px',
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {text}
    </button>
  );
}

/** The main button of the account pages: black, 56 high, never disabled; the label's colour tells readiness. */
export function AccountMainButton({
  label,
  isReady,
  onPressed,
  style,
}: {
  readonly label: string;
  readonly isReady: boolean;
  readonly onPressed: () => void;
  readonly style?: CSSProperties;
}) {
  const theme = QuarvoTheme.of();
  return (
    <button
      type="button"
      onClick={onPressed}
      data-ready={isReady ? 'true' : 'false'}
      style={{
        ...theme.titleSmall,
        color: isReady ? theme.primaryBackground : theme.secondaryText,
        width: '100%',
        height: 56,
        flex: 'none',
        borderRadius: 16,
        border: 'none',
        background: theme.primaryText,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        ...style,
      }}
    >
      {label}
    </button>
  );
}
