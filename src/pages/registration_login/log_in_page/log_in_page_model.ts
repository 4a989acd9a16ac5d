import { FocusNode } from '../../../platform/ui/focus';
import { FormController } from '../../../platform/ui/form';
import type { TextEditingController } from '../../../platform/ui/text_controller';
import { QuarvoModel, type ContextValidator } from '../../../quarvo/quarvo_model';
import { passwordValidator, requiredFieldValidator } from '../account_validators';

export class LogInPageModel extends QuarvoModel {
  readonly pageFocusNode = new FocusNode();
  readonly formKey = new FormController();
  emailInputFocusNode: FocusNode | undefined;
  emailInputController: TextEditingController | undefined;
  emailInputControllerValidator: ContextValidator | undefined;
  passInputFocusNode: FocusNode | undefined;
  passInputController: TextEditingController | undefined;
  passInputVisibility = false;
  passInputControllerValidator: ContextValidator | undefined;
  /** A sign-in request is running; taps meanwhile are ignored. */
  isSigningIn = false;

  initState(): void {
    this.emailInputControllerValidator = requiredFieldValidator;
    this.passInputVisibility = false;
    this.passInputControllerValidator = passwordValidator;
  }

  dispose(): void {
    this.pageFocusNode.dispose();
    this.emailInputFocusNode?.dispose();
    this.emailInputController?.dispose();
    this.passInputFocusNode?.dispose();
    this.passInputController?.dispose();
  }
}
