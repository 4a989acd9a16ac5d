/*
 * Holds what the welcome page keeps between renders: a focus node and the models of its two
 * buttons. The button models need the page context, so they stay unset until initState runs, and
 * dispose must come after it.
 */
import { BlackButtonModel } from '../../../components/black_button/black_button_model';
import { GrayButtonModel } from '../../../components/gray_button/gray_button_model';
import { FocusNode } from '../../../platform/ui/focus';
import { createModel, QuarvoModel, type PageContext } from '../../../quarvo/quarvo_model';

export class WelcomeModel extends QuarvoModel {
  readonly pageFocusNode = new FocusNode();
  /** Registration. */
  blackButtonModel!: BlackButtonModel;
  /** Sign-in. */
  grayButtonModel!: GrayButtonModel;

  initState(context: PageContext): void {
    this.blackButtonModel = createModel(context, BlackButtonModel);
    this.grayButtonModel = createModel(context, GrayButtonModel);
  }

  dispose(): void {
    this.pageFocusNode.dispose();
    this.blackButtonModel.dispose();
    this.grayButtonModel.dispose();
  }
}
