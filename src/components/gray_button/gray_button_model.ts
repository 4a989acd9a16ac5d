/*
 * Supplies a model that holds nothing, so its set-up and disposal are empty.
 */
import { QuarvoModel } from '../../quarvo/quarvo_model';

export class GrayButtonModel extends QuarvoModel {
  initState(): void {}
  dispose(): void {}
}

export function createGrayButtonModel(): GrayButtonModel {
  return new GrayButtonModel();
}
