import { CalculatorPageModel } from '../../../components/calculator/calculator_page_model';
import { TextFieldModel } from '../../../quarvo/text_field_model';

export class CalcDroggi1Model extends CalculatorPageModel {
  /** The recipe's yeast kind: 0 live, 1 dry active, 2 instant; none until a row is tapped. */
  chosenYeast: number | undefined;
  /** Grams of yeast in the recipe. */
  readonly amountInput = new TextFieldModel('amountInput');

  protected textFields() {
    return [this.amountInput];
  }
}
