import { BlackButtonModel } from '../../../components/black_button/black_button_model';
import { GrayButtonNonactiveModel } from '../../../components/gray_button_nonactive/gray_button_nonactive_model';
import { FocusNode } from '../../../platform/ui/focus';
import { createModel, QuarvoModel, type PageContext } from '../../../quarvo/quarvo_model';
import { TextFieldModel } from '../../../quarvo/text_field_model';

export class DroggiModel extends QuarvoModel {
  /** The recipe's yeast kind: 0 live, 1 dry active, 2 instant; none until a tile is tapped. */
  chosenMainYeast: number | undefined;
  /** The kind the user has, numbered alike. */
  chosenWantYeast: number | undefined;
  readonly pageFocusNode = new FocusNode();
  /** Grams of yeast in the recipe. */
  readonly droggiWeight = new TextFieldModel('droggiWeight');
  blackButtonModel!: BlackButtonModel;
  grayButtonNonactiveModel!: GrayButtonNonactiveModel;
  /** What to correct before calculating; none while nothing is wrong. */
  inputMessage: string | undefined;

  initState(context: PageContext): void {
    this.blackButtonModel = createModel(context, BlackButtonModel);
    this.grayButtonNonactiveModel = createModel(context, GrayButtonNonactiveModel);
  }

  /** A tile tap: the block's kind, and the message about the input goes. */
  chooseYeast(block: 'main' | 'want', kind: number): void {
    this.inputMessage = undefined;
    if (block === 'main') this.chosenMainYeast = kind;
    else this.chosenWantYeast = kind;
  }

  dispose(): void {
    this.pageFocusNode.dispose();
    this.droggiWeight.dispose();
    this.blackButtonModel.dispose();
    this.grayButtonNonactiveModel.dispose();
  }
}
