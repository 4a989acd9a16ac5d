/*
 * Gives the numbered list a model with empty start and dispose steps.
 */
import { QuarvoModel } from '../../quarvo/quarvo_model';

export class NumbersTextModel extends QuarvoModel {
  initState(): void {}
  dispose(): void {}
}
