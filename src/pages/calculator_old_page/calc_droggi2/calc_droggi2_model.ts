import { CalculatorPageModel } from '../../../components/calculator/calculator_page_model';
import type { TextFieldModel } from '../../../quarvo/text_field_model';

export class CalcDroggi2Model extends CalculatorPageModel {
  /** The yeast kind the user has: 0 live, 1 dry active, 2 instant; none until a row is tapped. */
  chosenYeast: number | undefined;

  protected textFields(): readonly TextFieldModel[] {
    return [];
  }
}
