import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { BlackButtonModel } from '../../components/black_button/black_button_model';
import { GrayButtonNonactiveModel } from '../../components/gray_button_nonactive/gray_button_nonactive_model';
import { FocusNode } from '../../platform/ui/focus';
import type { TextInputFormatter } from '../../platform/ui/text_field';
import { QuarvoModel, createModel, type PageContext } from '../../quarvo/quarvo_model';
import { TextFieldModel } from '../../quarvo/text_field_model';
import { CARD_NUMBER_MASK, CVV_MASK, EXPIRY_MASK, maskFormatter } from './card_mask';
import { TapGuard } from '../../quarvo/run_tap';

/** The card page's model. The card's texts live only in the three controllers, which are emptied on dispose. */
export class PaymentCardModel extends QuarvoModel {
  readonly pageFocusNode = new FocusNode();
  readonly number = new TextFieldModel('number');
  readonly numberMask: TextInputFormatter = maskFormatter(CARD_NUMBER_MASK);
  readonly date = new TextFieldModel('date');
  readonly dateMask: TextInputFormatter = maskFormatter(EXPIRY_MASK);
  readonly cvv = new TextFieldModel('cvv');
  cvvVisibility = false;
  readonly cvvMask: TextInputFormatter = maskFormatter(CVV_MASK);
  blackButtonModel!: BlackButtonModel;
  // What the last run of "Оплатить" found. The cryptogram and the bank's 3-D Secure answer stay inside the run.
  cardNumberCheck: boolean | undefined;
  expiryCheck: boolean | undefined;
  paymentReply: ApiCallResponse | undefined;
  completionReply: ApiCallResponse | undefined;
  grayButtonNonactiveModel!: GrayButtonNonactiveModel;
  /** The taps of "Оплатить": a payment runs; taps meanwhile are ignored. */
  readonly payTaps = new TapGuard();

  initState(context: PageContext): void {
    this.cvvVisibility = false;
    this.blackButtonModel = createModel(context, BlackButtonModel);
    this.grayButtonNonactiveModel = createModel(context, GrayButtonNonactiveModel);
  }

  dispose(): void {
    this.pageFocusNode.dispose();
    for (const field of [this.number, this.date, this.cvv]) {
      field.controller.clear();
      field.dispose();
    }
  }
}
