/*
 * Supplies a stateless model for the article card, with empty set-up and disposal.
 */
import { QuarvoModel } from '../../quarvo/quarvo_model';

export class GridViewCardModel extends QuarvoModel {
  initState(): void {}
  dispose(): void {}
}
