// A secondary action: black label on light grey.
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { FontWeight, QuarvoTheme } from '../../quarvo/quarvo_theme';
import { LabelButtonBox } from '../label_button_box';
import { GrayButtonModel } from './gray_button_model';

export type GrayButtonWidgetProps = {
  readonly text: string;
};

/**
 * Takes no tap handler, so a tap has to be handled by an element wrapped around it.
 */
export function GrayButtonWidget({ text }: GrayButtonWidgetProps) {
  useQuarvoModel(GrayButtonModel);
  const theme = QuarvoTheme.of();
  // The fill comes from the theme while the label colour is fixed; GrayButtonNonactiveWidget uses
  // the same fill, radius and weight, so a change here alone makes the two differ in more than
  // label colour.
  return <LabelButtonBox text={text} theme={theme} testId="gray-button" look={{ fill: theme.secondary, borderRadius: 16, labelColor: '#000000', fontWeight: FontWeight.w600 }} />;
}
