/*
 * Owns the model of the offer's black button, created in `initState`, which must run before
 * `blackButtonModel` is read.
 */
import { createModel, QuarvoModel, type PageContext } from '../../quarvo/quarvo_model';
import { BlackButtonModel } from '../../components/black_button/black_button_model';

export class BuyTodayLessonModel extends QuarvoModel {
  blackButtonModel!: BlackButtonModel;

  initState(context: PageContext): void {
    this.blackButtonModel = createModel(context, BlackButtonModel);
  }

  dispose(): void {}
}
