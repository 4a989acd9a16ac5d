/*
 * Keeps a separate model for each of the tariff card's two buttons.
 */
import { BlackButtonModel } from '../../components/black_button/black_button_model';
import { QuarvoModel, createModel, type PageContext } from '../../quarvo/quarvo_model';

export class TariffInfoModel extends QuarvoModel {
  /** "Купить". */
  blackButtonModel1!: BlackButtonModel;
  /** "Перейти к обучению". */
  blackButtonModel2!: BlackButtonModel;

  /**
   * Must run before the card reads either field: both are declared without a value and stay
   * undefined until set here.
   */
  initState(context: PageContext): void {
    this.blackButtonModel1 = createModel(context, BlackButtonModel);
    this.blackButtonModel2 = createModel(context, BlackButtonModel);
  }

  dispose(): void {}
}

export function createTariffInfoModel(): TariffInfoModel {
  return new TariffInfoModel();
}
