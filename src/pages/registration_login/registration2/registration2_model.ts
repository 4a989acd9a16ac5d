import { FocusNode } from '../../../platform/ui/focus';
import { FormController } from '../../../platform/ui/form';
import type { TextEditingController } from '../../../platform/ui/text_controller';
import { QuarvoModel, type ContextValidator } from '../../../quarvo/quarvo_model';
import { requiredFieldValidator } from '../account_validators';

export class Registration2Model extends QuarvoModel {
  readonly pageFocusNode = new FocusNode();
  readonly formKey = new FormController();
  nameInputFocusNode: FocusNode | undefined;
  nameInputController: TextEditingController | undefined;
  nameInputControllerValidator: ContextValidator | undefined;
  surnameInputFocusNode: FocusNode | undefined;
  surnameInputController: TextEditingController | undefined;
  surnameInputControllerValidator: ContextValidator | undefined;
  instaInputFocusNode: FocusNode | undefined;
  instaInputController: TextEditingController | undefined;
  /** Stays empty: the Instagram handle is optional. */
  instaInputControllerValidator: ContextValidator | undefined;
  phoneInputFocusNode: FocusNode | undefined;
  phoneInputController: TextEditingController | undefined;
  phoneInputControllerValidator: ContextValidator | undefined;

  initState(): void {
    this.nameInputControllerValidator = requiredFieldValidator;
    this.surnameInputControllerValidator = requiredFieldValidator;
    this.phoneInputControllerValidator = requiredFieldValidator;
  }

  dispose(): void {
    this.pageFocusNode.dispose();
    this.nameInputFocusNode?.dispose();
    this.nameInputController?.dispose();
    this.surnameInputFocusNode?.dispose();
    this.surnameInputController?.dispose();
    this.instaInputFocusNode?.dispose();
    this.instaInputController?.dispose();
    this.phoneInputFocusNode?.dispose();
    this.phoneInputController?.dispose();
  }
}
