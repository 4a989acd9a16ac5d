/*
 * Holds the page's focus node and disposes of it along with the model.
 */
import { FocusNode } from '../../platform/ui/focus';
import { QuarvoModel } from '../../quarvo/quarvo_model';

export class MiniCoursesModel extends QuarvoModel {
  readonly pageFocusNode = new FocusNode();

  initState(): void {}

  dispose(): void {
    this.pageFocusNode.dispose();
  }
}
