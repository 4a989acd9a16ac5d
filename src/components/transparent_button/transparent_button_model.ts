/*
 * Model of the transparent button, without state of its own, and a factory that makes a fresh one.
 */
import { QuarvoModel } from '../../quarvo/quarvo_model';

export class TransparentButtonModel extends QuarvoModel {
  initState(): void {}
  dispose(): void {}
}

export function createTransparentButtonModel(): TransparentButtonModel {
  return new TransparentButtonModel();
}
