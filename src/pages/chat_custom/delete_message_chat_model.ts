/*
 * Stateless model behind the delete card; starting and disposing it do nothing.
 */
import { QuarvoModel } from '../../quarvo/quarvo_model';

export class DeleteMessageChatModel extends QuarvoModel {
  initState(): void {}
  dispose(): void {}
}
