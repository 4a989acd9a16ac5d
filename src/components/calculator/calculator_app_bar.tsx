// The top bar of the calculator pages: the back arrow, which leaves the page, and the page's title.
import { useNavigator } from '../../platform/ui/navigator_host';
import { IconFont } from '../../quarvo/icomoon_icon';
import { popCurrentRoute } from '../../quarvo/pop_current_route';
import { QuarvoIconButton } from '../../quarvo/quarvo_icon_button';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';

/**
 * Takes the navigator while rendering and hands it to `popCurrentRoute` when the arrow is pressed,
 * so the page that shows the bar passes only a title and no back handler.
 */
export function CalculatorAppBar({ title }: { readonly title: string }) {
  // A hook, so it must run here in the render and not inside `onPressed`.
  const navigator = useNavigator();
  const theme = QuarvoTheme.of();
  // `flex: 'none'` stops a flex parent from squeezing the 56 px bar, which leaves 2 px around the
  // 54 px button; `minWidth: 0` lets a long title shrink and wrap.
  return (
    <header style={{ display: 'flex', alignItems: 'center', height: 56, flex: 'none', padding: '0 4px', gap: 4 }}>
      <QuarvoIconButton
        icon={{ font: IconFont.icomoon, codePoint: 0xe902, size: 24, color: theme.primaryText }}
        buttonSize={54}
        label="Назад"
        onPressed={() => popCurrentRoute(navigator)}
      />
      <h1 style={{ ...theme.titleMedium, margin: 0, minWidth: 0 }}>{title}</h1>
    </header>
  );
}
