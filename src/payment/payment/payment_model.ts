import { BlackButtonModel } from '../../components/black_button/black_button_model';
import { GrayButtonNonactiveModel } from '../../components/gray_button_nonactive/gray_button_nonactive_model';
import { FocusNode } from '../../platform/ui/focus';
import { QuarvoModel, createModel, type PageContext } from '../../quarvo/quarvo_model';
import { TapGuard } from '../../quarvo/run_tap';

/** 0: bank card, 1: store purchase. */
export type PaymentMethod = 0 | 1;

export class PaymentModel extends QuarvoModel {
  paymentMethod: PaymentMethod | undefined;
  readonly pageFocusNode = new FocusNode();
  blackButtonModel!: BlackButtonModel;
  /** The result of the last store purchase. */
  purchaseSucceeded: boolean | undefined;
  grayButtonNonactiveModel!: GrayButtonNonactiveModel;
  /** The taps of "Оплатить": a store purchase (or the card page's opening) runs; taps meanwhile are ignored. */
  readonly payTaps = new TapGuard();

  initState(context: PageContext): void {
    this.blackButtonModel = createModel(context, BlackButtonModel);
    this.grayButtonNonactiveModel = createModel(context, GrayButtonNonactiveModel);
  }

  dispose(): void {
    this.pageFocusNode.dispose();
  }
}
