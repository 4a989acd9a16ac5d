/*
 * Stateless model for the student's own bubble; its press state lives in the widget's refs.
 */
import { QuarvoModel } from '../../quarvo/quarvo_model';

export class MessageMyModel extends QuarvoModel {
  initState(): void {}
  dispose(): void {}
}
