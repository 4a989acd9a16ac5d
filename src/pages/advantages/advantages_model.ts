/*
 * Holds the state of the school page: a focus node made with the instance, and a button model made
 * in initState because createModel needs the page context. The button model must not be read
 * before initState has run, and dispose releases both.
 */
import { BlackButtonModel } from '../../components/black_button/black_button_model';
import { FocusNode } from '../../platform/ui/focus';
import { createModel, QuarvoModel, type PageContext } from '../../quarvo/quarvo_model';

export class AdvantagesModel extends QuarvoModel {
  readonly pageFocusNode = new FocusNode();
  /** "Начать обучение". */
  blackButtonModel!: BlackButtonModel;

  initState(context: PageContext): void {
    this.blackButtonModel = createModel(context, BlackButtonModel);
  }

  dispose(): void {
    this.pageFocusNode.dispose();
    this.blackButtonModel.dispose();
  }
}
