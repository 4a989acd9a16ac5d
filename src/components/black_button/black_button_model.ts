/*
 * A model with no state; both of its lifecycle methods do nothing.
 */
import { QuarvoModel } from '../../quarvo/quarvo_model';

export class BlackButtonModel extends QuarvoModel {
  initState(): void {}
  dispose(): void {}
}

export function createBlackButtonModel(): BlackButtonModel {
  return new BlackButtonModel();
}
