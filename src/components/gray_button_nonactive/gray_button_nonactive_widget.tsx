// Stands in for the black button, with its label, while the page's input is incomplete; it has no tap target.
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { FontWeight, QuarvoTheme } from '../../quarvo/quarvo_theme';
import { LabelButtonBox } from '../label_button_box';
import { GrayButtonNonactiveModel } from './gray_button_nonactive_model';

export type GrayButtonNonactiveWidgetProps = {
  readonly text: string;
};

export function GrayButtonNonactiveWidget({ text }: GrayButtonNonactiveWidgetProps) {
  useQuarvoModel(GrayButtonNonactiveModel);
  const theme = QuarvoTheme.of();
  return <LabelButtonBox text={text} theme={theme} testId="gray-button-nonactive" look={{ fill: theme.secondary, borderRadius: 16, labelColor: theme.alternate, fontWeight: FontWeight.w600 }} />;
}
