/*
 * Keeps the child model of the sheet's close button, created in initState so that it exists before
 * the sheet first reads it.
 */
import { GrayButtonModel } from '../../components/gray_button/gray_button_model';
import { createModel, QuarvoModel, type PageContext } from '../../quarvo/quarvo_model';

export class SocialMediaModel extends QuarvoModel {
  /** "Закрыть". */
  grayButtonModel!: GrayButtonModel;

  initState(context: PageContext): void {
    this.grayButtonModel = createModel(context, GrayButtonModel);
  }

  dispose(): void {}
}
