/*
 * Gives the struck-through line a model that holds no state.
 */
import { QuarvoModel } from '../../quarvo/quarvo_model';

export class TextItemCrossedModel extends QuarvoModel {
  initState(): void {}
  dispose(): void {}
}
