/*
 * Model of the included line; it holds no state, so both hooks are empty.
 */
import { QuarvoModel } from '../../quarvo/quarvo_model';

export class TextItemsModel extends QuarvoModel {
  initState(): void {}
  dispose(): void {}
}
