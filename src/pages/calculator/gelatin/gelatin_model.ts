import { CalculatorPageModel } from '../../../components/calculator/calculator_page_model';
import { DEFAULT_STRENGTH } from '../../../components/calculator/strength_slider';
import { TextFieldModel } from '../../../quarvo/text_field_model';

export class GelatinModel extends CalculatorPageModel {
  /** The recipe's gelatin kind: 0 sheet, 1 powder; none until a tile is tapped. */
  chosenMainGelatin: number | undefined;
  /** The user's gelatin kind, numbered alike. */
  chosenWantGelatin: number | undefined;
  /** The recipe's bloom strength; set to 180 by the first build. */
  slider1Value: number | undefined;
  /** Grams of gelatin in the recipe. */
  readonly gelatinWeight = new TextFieldModel('gelatinWeight');
  /** The user's bloom strength; set to 180 by the first build. */
  slider2Value: number | undefined;

  protected textFields() {
    return [this.gelatinWeight];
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
}
