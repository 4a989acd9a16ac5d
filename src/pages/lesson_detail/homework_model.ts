/*
 * Gives the homework card a model without state of its own; both lifecycle hooks are empty.
 */
import { QuarvoModel } from '../../quarvo/quarvo_model';

export class HomeworkModel extends QuarvoModel {
  initState(): void {}
  dispose(): void {}
}
