/*
 * Stateless model for the curator's bubble; both lifecycle methods are empty.
 */
import { QuarvoModel } from '../../quarvo/quarvo_model';

export class MessageOtherModel extends QuarvoModel {
  initState(): void {}
  dispose(): void {}
}
