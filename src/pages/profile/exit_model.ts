/*
 * Holds the models of the sign-out sheet's two buttons: `initState` makes both from the page
 * context before either getter-less field may be read, and the sheet hands them to its button
 * wrappers.
 */
import { BlackButtonModel } from '../../components/black_button/black_button_model';
import { GrayButtonModel } from '../../components/gray_button/gray_button_model';
import { createModel, QuarvoModel, type PageContext } from '../../quarvo/quarvo_model';

export class ExitModel extends QuarvoModel {
  /** "Да". */
  blackButtonModel!: BlackButtonModel;
  /** "Нет". */
  grayButtonModel!: GrayButtonModel;

  initState(context: PageContext): void {
    this.blackButtonModel = createModel(context, BlackButtonModel);
    this.grayButtonModel = createModel(context, GrayButtonModel);
  }

  dispose(): void {}
}
