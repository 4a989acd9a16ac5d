import { FocusNode } from '../../../platform/ui/focus';
import { FormController } from '../../../platform/ui/form';
import type { TextEditingController } from '../../../platform/ui/text_controller';
import { QuarvoModel, type ContextValidator } from '../../../quarvo/quarvo_model';
import { passwordValidator, requiredFieldValidator } from '../account_validators';

export class Registration1Model extends QuarvoModel {
  readonly pageFocusNode = new FocusNode();
  readonly formKey = new FormController();
  emailInputFocusNode: FocusNode | undefined;
  emailInputController: TextEditingController | undefined;
  emailInputControllerValidator: ContextValidator | undefined;
  passInputFocusNode: FocusNode | undefined;
  passInputController: TextEditingController | undefined;
  passInputVisibility = false;
  passInputControllerValidator: ContextValidator | undefined;
  passConfirmInputFocusNode: FocusNode | undefined;
  passConfirmInputController: TextEditingController | undefined;
  passConfirmInputVisibility = false;
  passConfirmInputControllerValidator: ContextValidator | undefined;
  /** An account is being created; taps meanwhile are ignored. */
  isCreatingAccount = false;

  initState(): void {
    this.emailInputControllerValidator = requiredFieldValidator;
    this.passInputVisibility = false;
    this.passInputControllerValidator = passwordValidator;
    this.passConfirmInputVisibility = false;
    this.passConfirmInputControllerValidator = passwordValidator;
  }

  dispose(): void {
    this.pageFocusNode.dispose();
    this.emailInputFocusNode?.dispose();
    this.emailInputController?.dispose();
    this.passInputFocusNode?.dispose();
    this.passInputController?.dispose();
    this.passConfirmInputFocusNode?.dispose();
    this.passConfirmInputController?.dispose();
  }
}
