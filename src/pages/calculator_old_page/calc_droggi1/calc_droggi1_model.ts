import { BlackButtonModel } from '../../../components/black_button/black_button_model';
import { GrayButtonNonactiveModel } from '../../../components/gray_button_nonactive/gray_button_nonactive_model';
import { FocusNode } from '../../../platform/ui/focus';
import { createModel, QuarvoModel, type PageContext } from '../../../quarvo/quarvo_model';
import { TextFieldModel } from '../../../quarvo/text_field_model';

export class CalcDroggi1Model extends QuarvoModel {
  /** The recipe's yeast kind: 0 live, 1 dry active, 2 instant; none until a row is tapped. */
  chosenYeast: number | undefined;
  readonly pageFocusNode = new FocusNode();
  /** Grams of yeast in the recipe. */
  readonly amountInput = new TextFieldModel('amountInput');
  blackButtonModel!: BlackButtonModel;
  grayButtonNonactiveModel!: GrayButtonNonactiveModel;
  /** What to correct before going on; none while nothing is wrong. */
  inputMessage: string | undefined;

  initState(context: PageContext): void {
    this.blackButtonModel = createModel(context, BlackButtonModel);
    this.grayButtonNonactiveModel = createModel(context, GrayButtonNonactiveModel);
  }

  dispose(): void {
    this.pageFocusNode.dispose();
    this.amountInput.dispose();
    this.blackButtonModel.dispose();
    this.grayButtonNonactiveModel.dispose();
  }
}
