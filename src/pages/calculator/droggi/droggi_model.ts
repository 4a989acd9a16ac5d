import { CalculatorPageModel } from '../../../components/calculator/calculator_page_model';
import { TextFieldModel } from '../../../quarvo/text_field_model';

export class DroggiModel extends CalculatorPageModel {
  /** The recipe's yeast kind: 0 live, 1 dry active, 2 instant; none until a tile is tapped. */
  chosenMainYeast: number | undefined;
  /** The kind the user has, numbered alike. */
  chosenWantYeast: number | undefined;
  /** Grams of yeast in the recipe. */
  readonly droggiWeight = new TextFieldModel('droggiWeight');

  protected textFields() {
    return [this.droggiWeight];
  }

  /** A tile tap: the block's kind, and the message about the input goes. */
  chooseYeast(block: 'main' | 'want', kind: number): void {
    this.inputMessage = undefined;
    if (block === 'main') this.chosenMainYeast = kind;
    else this.chosenWantYeast = kind;
  }
}
