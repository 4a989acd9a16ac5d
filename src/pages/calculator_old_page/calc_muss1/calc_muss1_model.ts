/*
 * Holds the page's single volume field and hands it to the base class through textFields().
 */
import { CalculatorPageModel } from '../../../components/calculator/calculator_page_model';
import { TextFieldModel } from '../../../quarvo/text_field_model';

export class CalcMuss1Model extends CalculatorPageModel {
  /** The recipe's torte volume. */
  readonly volumeInput = new TextFieldModel('volumeInput');

  protected textFields() {
    return [this.volumeInput];
  }
}
