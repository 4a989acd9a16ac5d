// A label without a box fill ("Ко всем калькуляторам").
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { FontWeight, QuarvoTheme } from '../../quarvo/quarvo_theme';
import { LabelButtonBox } from '../label_button_box';
import { TransparentButtonModel } from './transparent_button_model';

export type TransparentButtonWidgetProps = {
  readonly text: string;
};

/**
 * Only draws: it takes no tap callback, so whoever shows it has to supply the press handling
 * around it.
 */
export function TransparentButtonWidget({ text }: TransparentButtonWidgetProps) {
  // The returned handle is not needed here, but the call is a hook and must run on every render,
  // before any conditional return.
  useQuarvoModel(TransparentButtonModel);
  const theme = QuarvoTheme.of();
  return <LabelButtonBox text={text} theme={theme} testId="transparent-button" look={{ fill: 'transparent', borderRadius: 0, labelColor: theme.primaryText, fontWeight: FontWeight.w700 }} />;
}
