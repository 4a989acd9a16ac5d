/*
 * Stateless model that ChatPageWidget passes to useQuarvoModel; both lifecycle methods do nothing.
 */
import { QuarvoModel } from '../../quarvo/quarvo_model';

export class ChatPageModel extends QuarvoModel {
  initState(): void {}
  dispose(): void {}
}
