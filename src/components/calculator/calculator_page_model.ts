// What every calculator input page's model holds: the page focus node, the bottom button's models and the message
// about the input. Each page's own model adds its choices and text fields and names the fields it disposes.
import { BlackButtonModel } from '../black_button/black_button_model';
import { GrayButtonNonactiveModel } from '../gray_button_nonactive/gray_button_nonactive_model';
import { FocusNode } from '../../platform/ui/focus';
import { createModel, QuarvoModel, type ModelHandle, type PageContext } from '../../quarvo/quarvo_model';
import type { TextFieldModel } from '../../quarvo/text_field_model';

export abstract class CalculatorPageModel extends QuarvoModel {
  readonly pageFocusNode = new FocusNode();
  blackButtonModel!: BlackButtonModel;
  grayButtonNonactiveModel!: GrayButtonNonactiveModel;
  /** What to correct before going on; none while nothing is wrong. */
  inputMessage: string | undefined;

  /** The page's text fields, disposed with the page. */
  protected abstract textFields(): readonly TextFieldModel[];

  initState(context: PageContext): void {
    this.blackButtonModel = createModel(context, BlackButtonModel);
    this.grayButtonNonactiveModel = createModel(context, GrayButtonNonactiveModel);
  }

  dispose(): void {
    this.pageFocusNode.dispose();
    this.blackButtonModel.dispose();
    this.grayButtonNonactiveModel.dispose();
    this.textFields().forEach((field) => field.dispose());
  }
}

/** What the input checks give: the numbers read, or the message about what to correct first. */
export type InputRead<V> = { readonly isValid: true; readonly values: V } | { readonly isValid: false; readonly message: string };

/** The values read; or none, and the page shows the message above its button. */
export function valuesOrMessage<V>(handle: ModelHandle<CalculatorPageModel>, read: InputRead<V>): V | undefined {
  if (read.isValid) return read.values;
  handle.setState(() => (handle.model.inputMessage = read.message));
  return undefined;
}
