/*
 * Model of the tall video block, without state, and its factory.
 */
import { QuarvoModel } from '../../quarvo/quarvo_model';

export class WebViewLargeModel extends QuarvoModel {
  initState(): void {}
  dispose(): void {}
}

export function createWebViewLargeModel(): WebViewLargeModel {
  return new WebViewLargeModel();
}
