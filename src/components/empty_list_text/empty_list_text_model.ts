/*
 * Keeps no state of its own; the factory returns a new instance per call.
 */
import { QuarvoModel } from '../../quarvo/quarvo_model';

export class EmptyListTextModel extends QuarvoModel {
  initState(): void {}
  dispose(): void {}
}

export function createEmptyListTextModel(): EmptyListTextModel {
  return new EmptyListTextModel();
}
