/*
 * Model of the normal video block, without state, and its factory.
 */
import { QuarvoModel } from '../../quarvo/quarvo_model';

export class WebViewModel extends QuarvoModel {
  initState(): void {}
  dispose(): void {}
}

export function createWebViewModel(): WebViewModel {
  return new WebViewModel();
}
