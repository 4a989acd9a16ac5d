import { FocusNode } from '../../../platform/ui/focus';
import { FormController } from '../../../platform/ui/form';
import { QuarvoModel } from '../../../quarvo/quarvo_model';
import { TextFieldModel } from '../../../quarvo/text_field_model';

export class ChangePassword1Model extends QuarvoModel {
  readonly pageFocusNode = new FocusNode();
  /** The form around the e-mail field; nothing validates it. */
  readonly formKey = new FormController();
  readonly emailInput = new TextFieldModel('emailInput');
  /** A reset request is running; taps meanwhile are ignored. */
  isRequestingReset = false;

  initState(): void {}

  dispose(): void {
    this.pageFocusNode.dispose();
    this.emailInput.dispose();
  }
}
