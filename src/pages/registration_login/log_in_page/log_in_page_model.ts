/*
 * Holds what the sign-in page keeps between renders: the form controller that validates both
 * fields, their texts and two flags.
 */
import { FocusNode } from '../../../platform/ui/focus';
import { FormController } from '../../../platform/ui/form';
import { QuarvoModel } from '../../../quarvo/quarvo_model';
import { TextFieldModel } from '../../../quarvo/text_field_model';
import { passwordValidator, requiredFieldValidator } from '../../../components/account/account_validators';

export class LogInPageModel extends QuarvoModel {
  readonly pageFocusNode = new FocusNode();
  readonly formKey = new FormController();
  /**
   * The validator's message changes when the form is validated on a tap, not while the text is
   * typed.
   */
  readonly emailInput = new TextFieldModel('emailInput', { validator: requiredFieldValidator });
  readonly passInput = new TextFieldModel('passInput', { validator: passwordValidator });
  passInputVisibility = false;
  /** A sign-in request is running; taps meanwhile are ignored. */
  isSigningIn = false;

  initState(): void {}

  dispose(): void {
    this.pageFocusNode.dispose();
    this.emailInput.dispose();
    this.passInput.dispose();
  }
}
