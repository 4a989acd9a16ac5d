// A line that a tariff lacks, struck through.
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { FeatureLine } from '../../components/text_items/feature_line';
import { TextItemCrossedModel } from './text_item_crossed_model';

export function TextItemCrossedWidget({ text }: { readonly text: string }) {
  useQuarvoModel(TextItemCrossedModel);
  return <FeatureLine text={text} isCrossed testId="TextItemCrossedWidget" />;
}
