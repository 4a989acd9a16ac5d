/*
 * Keeps the model of the filter sheet's black button, which initState creates and which must not
 * be read before that.
 */
import { BlackButtonModel } from '../../components/black_button/black_button_model';
import { createModel, QuarvoModel, type PageContext } from '../../quarvo/quarvo_model';

export class FilterModel extends QuarvoModel {
  /** "Показать курсы". */
  blackButtonModel!: BlackButtonModel;

  initState(context: PageContext): void {
    this.blackButtonModel = createModel(context, BlackButtonModel);
  }

  dispose(): void {}
}
