/*
 * Gives the extra-material widget a model that holds no state.
 */
import { QuarvoModel } from '../../quarvo/quarvo_model';

export class AdditionalInfoButtonModel extends QuarvoModel {
  initState(): void {}
  dispose(): void {}
}
