/*
 * Keeps what registration step 1 needs between renders: the typed texts with their validators, the
 * form controller that runs those validators, and the switches for showing each password. The page
 * reads the texts while rendering and again on submit.
 */
import { FocusNode } from '../../../platform/ui/focus';
import { FormController } from '../../../platform/ui/form';
import { QuarvoModel } from '../../../quarvo/quarvo_model';
import { TextFieldModel } from '../../../quarvo/text_field_model';
import { passwordValidator, requiredFieldValidator } from '../../../components/account/account_validators';

export class Registration1Model extends QuarvoModel {
  readonly pageFocusNode = new FocusNode();
  readonly formKey = new FormController();
  readonly emailInput = new TextFieldModel('emailInput', { validator: requiredFieldValidator });
  readonly passInput = new TextFieldModel('passInput', { validator: passwordValidator });
  passInputVisibility = false;
  /**
   * Has the same validator as passInput and is not compared with it here; register compares the
   * two after both have passed.
   */
  readonly passConfirmInput = new TextFieldModel('passConfirmInput', { validator: passwordValidator });
  passConfirmInputVisibility = false;
  /** An account is being created; taps meanwhile are ignored. */
  isCreatingAccount = false;

  initState(): void {}

  /**
   * An input added to this model needs its own dispose call here.
   */
  dispose(): void {
    this.pageFocusNode.dispose();
    this.emailInput.dispose();
    this.passInput.dispose();
    this.passConfirmInput.dispose();
  }
}
