/*
 * Keeps the four texts of registration step 2 and the form controller that checks them between
 * renders. The page owns the model, so the texts are still there when the user comes back from
 * step 3.
 */
import { FocusNode } from '../../../platform/ui/focus';
import { FormController } from '../../../platform/ui/form';
import { QuarvoModel } from '../../../quarvo/quarvo_model';
import { TextFieldModel } from '../../../quarvo/text_field_model';
import { requiredFieldValidator } from '../../../components/account/account_validators';

export class Registration2Model extends QuarvoModel {
  readonly pageFocusNode = new FocusNode();
  readonly formKey = new FormController();
  /**
   * Required means not empty: a name of two spaces passes and is stored like that.
   */
  readonly nameInput = new TextFieldModel('nameInput', { validator: requiredFieldValidator });
  readonly surnameInput = new TextFieldModel('surnameInput', { validator: requiredFieldValidator });
  /** Without a validator: the Instagram handle is optional. */
  readonly instaInput = new TextFieldModel('instaInput');
  readonly phoneInput = new TextFieldModel('phoneInput', { validator: requiredFieldValidator });

  initState(): void {}

  /**
   * An input added to this model has to be disposed here as well.
   */
  dispose(): void {
    this.pageFocusNode.dispose();
    this.nameInput.dispose();
    this.surnameInput.dispose();
    this.instaInput.dispose();
    this.phoneInput.dispose();
  }
}
