// The box every shared label button draws: full width, 56 high, the label centred in "Inter" at titleSmall's size.
// A button is passive: the page that embeds it puts it in a tap target of its own.
import type { FontWeight, QuarvoTheme } from '../quarvo/quarvo_theme';

const LABEL_BUTTON_HEIGHT = 56;

export type LabelButtonLook = {
  readonly fill: string;
  readonly borderRadius: number;
  readonly labelColor: string;
  readonly fontWeight: FontWeight;
};

export function LabelButtonBox({ text, look, theme, testId }: { readonly text: string; readonly look: LabelButtonLook; readonly theme: QuarvoTheme; readonly testId: string }) {
  const style = theme.titleSmall;
  return (
    <div
      data-testid={testId}
      style={{
        width: '100%',
        height: LABEL_BUTTON_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: look.fill,
        borderRadius: look.borderRadius,
      }}
    >
      <span style={{ ...style, fontFamily: 'Inter', fontWeight: look.fontWeight, color: look.labelColor, textAlign: 'center' }}>{text}</span>
    </div>
  );
}
