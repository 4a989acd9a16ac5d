/*
 * Keeps the model of the offer card's button, created in initState from the page context;
 * blackButtonModel is undefined until that has run.
 */
import { BlackButtonModel } from '../../components/black_button/black_button_model';
import { QuarvoModel, createModel, type PageContext } from '../../quarvo/quarvo_model';

export class BuyTodayModel extends QuarvoModel {
  blackButtonModel!: BlackButtonModel;

  initState(context: PageContext): void {
    this.blackButtonModel = createModel(context, BlackButtonModel);
  }

  dispose(): void {}
}

export function createBuyTodayModel(): BuyTodayModel {
  return new BuyTodayModel();
}
