/*
 * Ties one focus node to the life of a page model: the node is made with the instance and released
 * by dispose, and initState has nothing to build.
 */
import { QuarvoModel } from '../../quarvo/quarvo_model';
import { FocusNode } from '../../platform/ui/focus';

export class ForCertModel extends QuarvoModel {
  readonly pageFocusNode = new FocusNode();

  initState(): void {}

  dispose(): void {
    this.pageFocusNode.dispose();
  }
}

export function createForCertModel(): ForCertModel {
  return new ForCertModel();
}
