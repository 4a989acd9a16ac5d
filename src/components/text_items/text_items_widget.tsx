// A line that a tariff includes.
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { FeatureLine } from './feature_line';
import { TextItemsModel } from './text_items_model';

/**
 * Shares its whole look with TextItemCrossedWidget through FeatureLine, so a change of style there
 * reaches both kinds of line.
 */
export function TextItemsWidget({ text }: { readonly text: string }) {
  useQuarvoModel(TextItemsModel);
  return <FeatureLine text={text} isCrossed={false} testId="TextItemsWidget" />;
}
