/*
 * Holds the two text fields of a page as its state and lists them for the base class, the recipe's
 * field first.
 */
import { CalculatorPageModel } from '../../../components/calculator/calculator_page_model';
import { TextFieldModel } from '../../../quarvo/text_field_model';

export class MussModel extends CalculatorPageModel {
  /** The recipe's torte volume. */
  readonly volumeInput = new TextFieldModel('volumeInput');
  /** The wanted torte volume. */
  readonly volumeInput2 = new TextFieldModel('volumeInput2');

  protected textFields() {
    return [this.volumeInput, this.volumeInput2];
  }
}
