import { BlackButtonModel } from '../../../components/black_button/black_button_model';
import { GrayButtonNonactiveModel } from '../../../components/gray_button_nonactive/gray_button_nonactive_model';
import { FocusNode } from '../../../platform/ui/focus';
import { createModel, QuarvoModel, type PageContext } from '../../../quarvo/quarvo_model';
import { TextFieldModel } from '../../../quarvo/text_field_model';

export class CalcGelatin1Model extends QuarvoModel {
  /** The recipe's gelatin kind: 0 sheet, 1 powder; none until a row is tapped. */
  chosenGelatin: number | undefined;
  readonly pageFocusNode = new FocusNode();
  /** The recipe's bloom strength; set to 180 by the first build. */
  sliderValue: number | undefined;
  /** Grams of gelatin in the recipe. */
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
  }
}
