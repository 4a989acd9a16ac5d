import { BlackButtonModel } from '../../../components/black_button/black_button_model';
import { GrayButtonNonactiveModel } from '../../../components/gray_button_nonactive/gray_button_nonactive_model';
import { DEFAULT_STRENGTH } from '../../../components/calculator/strength_slider';
import { FocusNode } from '../../../platform/ui/focus';
import { createModel, QuarvoModel, type PageContext } from '../../../quarvo/quarvo_model';
import { TextFieldModel } from '../../../quarvo/text_field_model';

export class GelatinModel extends QuarvoModel {
  /** The recipe's gelatin kind: 0 sheet, 1 powder; none until a tile is tapped. */
  chosenMainGelatin: number | undefined;
  /** The user's gelatin kind, numbered alike. */
  chosenWantGelatin: number | undefined;
  readonly pageFocusNode = new FocusNode();
  /** The recipe's bloom strength; set to 180 by the first build. */
  slider1Value: number | undefined;
  /** Grams of gelatin in the recipe. */
  readonly gelatinWeight = new TextFieldModel('gelatinWeight');
  /** The user's bloom strength; set to 180 by the first build. */
  slider2Value: number | undefined;
  blackButtonModel!: BlackButtonModel;
  grayButtonNonactiveModel!: GrayButtonNonactiveModel;
  /** What to correct before calculating; none while nothing is wrong. */
  inputMessage: string | undefined;

  initState(context: PageContext): void {
    this.blackButtonModel = createModel(context, BlackButtonModel);
    this.grayButtonNonactiveModel = createModel(context, GrayButtonNonactiveModel);
  }

  /** A tile tap: the block's kind, and the message about the input goes. */
  chooseGelatin(block: 'main' | 'want', kind: number): void {
    this.inputMessage = undefined;
    if (block === 'main') this.chosenMainGelatin = kind;
    else this.chosenWantGelatin = kind;
  }

  /** What a build finds of the strengths before their sliders are built: none becomes 180. */
  settleStrengths(): void {
    this.slider1Value ??= DEFAULT_STRENGTH;
    this.slider2Value ??= DEFAULT_STRENGTH;
  }

  dispose(): void {
    this.pageFocusNode.dispose();
    this.gelatinWeight.dispose();
    this.blackButtonModel.dispose();
    this.grayButtonNonactiveModel.dispose();
  }
}
