/*
 * Model with empty hooks, and a factory returning a new instance per call.
 */
import { QuarvoModel } from '../../quarvo/quarvo_model';

export class NavBarModel extends QuarvoModel {
  initState(): void {}
  dispose(): void {}
}

export function createNavBarModel(): NavBarModel {
  return new NavBarModel();
}
