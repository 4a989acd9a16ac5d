// The main action of a page or sheet: white label on black.
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { FontWeight, QuarvoTheme } from '../../quarvo/quarvo_theme';
import { LabelButtonBox } from '../label_button_box';
import { BlackButtonModel } from './black_button_model';

export type BlackButtonWidgetProps = {
  readonly text: string;
};

/**
 * It takes no tap handler: the caller wraps it in one, as CalcResultPage does with TapTarget.
 */
export function BlackButtonWidget({ text }: BlackButtonWidgetProps) {
  // The returned handle goes unused, but as a hook this must run on each render, unconditionally.
  useQuarvoModel(BlackButtonModel);
  const theme = QuarvoTheme.of();
  return <LabelButtonBox text={text} theme={theme} testId="black-button" look={{ fill: theme.primaryText, borderRadius: 16, labelColor: theme.primaryBackground, fontWeight: FontWeight.w600 }} />;
}
