import { CalculatorPageModel } from '../../../components/calculator/calculator_page_model';
import type { TextFieldModel } from '../../../quarvo/text_field_model';

export class CalcGelatin2Model extends CalculatorPageModel {
  /** The user's gelatin kind: 0 sheet, 1 powder; none until a row is tapped. */
  chosenGelatin: number | undefined;
  /** The user's bloom strength; set to 180 by the first build. */
  sliderValue: number | undefined;

  protected textFields(): readonly TextFieldModel[] {
    return [];
  }
}
