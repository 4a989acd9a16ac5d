/*
 * Gives the calculator banner a model whose setup and teardown do nothing.
 */
import { QuarvoModel } from '../../quarvo/quarvo_model';

export class CalculatorBannerModel extends QuarvoModel {
  initState(): void {}
  dispose(): void {}
}

export function createCalculatorBannerModel(): CalculatorBannerModel {
  return new CalculatorBannerModel();
}
