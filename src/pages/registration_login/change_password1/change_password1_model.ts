import { FocusNode } from '../../../platform/ui/focus';
import { FormController } from '../../../platform/ui/form';
import type { TextEditingController } from '../../../platform/ui/text_controller';
import { QuarvoModel } from '../../../quarvo/quarvo_model';

export class ChangePassword1Model extends QuarvoModel {
  readonly pageFocusNode = new FocusNode();
  /** The form around the e-mail field; nothing validates it. */
  readonly formKey = new FormController();
  emailInputFocusNode: FocusNode | undefined;
  emailInputController: TextEditingController | undefined;

  initState(): void {}

  dispose(): void {
    this.pageFocusNode.dispose();
    this.emailInputFocusNode?.dispose();
    this.emailInputController?.dispose();
  }
}
