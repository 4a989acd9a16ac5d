/*
 * Keeps the one text field of the second mousse step and reports it to the base model through
 * textFields().
 */
import { CalculatorPageModel } from '../../../components/calculator/calculator_page_model';
import { TextFieldModel } from '../../../quarvo/text_field_model';

export class CalcMuss2Model extends CalculatorPageModel {
  /** The wanted torte volume. */
  readonly volumeExpectedInput = new TextFieldModel('volumeExpectedInput');

  protected textFields() {
    return [this.volumeExpectedInput];
  }
}
