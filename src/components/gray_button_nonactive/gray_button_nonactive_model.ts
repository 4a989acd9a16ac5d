/*
 * Supplies a model with no state of its own, so there is nothing to set up or release.
 */
import { QuarvoModel } from '../../quarvo/quarvo_model';

export class GrayButtonNonactiveModel extends QuarvoModel {
  initState(): void {}
  dispose(): void {}
}

export function createGrayButtonNonactiveModel(): GrayButtonNonactiveModel {
  return new GrayButtonNonactiveModel();
}
