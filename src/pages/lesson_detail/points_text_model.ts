/*
 * Keeps no state, so both lifecycle methods are empty.
 */
import { QuarvoModel } from '../../quarvo/quarvo_model';

export class PointsTextModel extends QuarvoModel {
  initState(): void {}
  dispose(): void {}
}
