/*
 * Holds what step 1 of the registration must keep between redraws: the typed texts, the two
 * visibility flags and the guard of the main button.
 */
import { FocusNode } from '../../../platform/ui/focus';
import { FormController } from '../../../platform/ui/form';
import { QuarvoModel } from '../../../quarvo/quarvo_model';
import { TextFieldModel } from '../../../quarvo/text_field_model';
import { passwordValidator, requiredFieldValidator } from '../../../components/account/account_validators';
import { TapGuard } from '../../../quarvo/run_tap';

export class Registration1Model extends QuarvoModel {
  readonly pageFocusNode = new FocusNode();
  readonly formKey = new FormController();
  readonly emailInput = new TextFieldModel('emailInput', { validator: requiredFieldValidator });
  /**
   * Both password fields use the same validator, which sees one text at a time. That the two are
   * equal is checked by the page's register function.
   */
  readonly passInput = new TextFieldModel('passInput', { validator: passwordValidator });
  passInputVisibility = false;
  readonly passConfirmInput = new TextFieldModel('passConfirmInput', { validator: passwordValidator });
  passConfirmInputVisibility = false;
  /** The taps of the page's main button: while its request runs, further taps are ignored. */
  readonly registerTaps = new TapGuard();

  initState(): void {}

  /**
   * A text field added to the model needs its line here too.
   */
  dispose(): void {
    this.pageFocusNode.dispose();
    this.emailInput.dispose();
    this.passInput.dispose();
    this.passConfirmInput.dispose();
  }
}
