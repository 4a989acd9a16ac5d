/*
 * Creates the black button's child model from the page context at initialisation and disposes of
 * it along with itself.
 */
import { BlackButtonModel } from '../black_button/black_button_model';
import { createModel, QuarvoModel, type PageContext } from '../../quarvo/quarvo_model';

export class EmptyBaseModel extends QuarvoModel {
  blackButtonModel!: BlackButtonModel;

  initState(context: PageContext): void {
    this.blackButtonModel = createModel(context, BlackButtonModel);
  }

  dispose(): void {
    this.blackButtonModel.dispose();
  }
}
