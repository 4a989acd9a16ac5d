import { CalculatorPageModel } from '../../../components/calculator/calculator_page_model';
import { TextFieldModel } from '../../../quarvo/text_field_model';

export class CalcGelatin1Model extends CalculatorPageModel {
  /** The recipe's gelatin kind: 0 sheet, 1 powder; none until a row is tapped. */
  chosenGelatin: number | undefined;
  /** The recipe's bloom strength; set to 180 by the first build. */
  sliderValue: number | undefined;
  /** Grams of gelatin in the recipe. */
  readonly amountInput = new TextFieldModel('amountInput');

  protected textFields() {
    return [this.amountInput];
  }
}
