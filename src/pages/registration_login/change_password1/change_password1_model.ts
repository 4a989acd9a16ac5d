import { FocusNode } from '../../../platform/ui/focus';
import { FormController } from '../../../platform/ui/form';
import { QuarvoModel } from '../../../quarvo/quarvo_model';
import { TextFieldModel } from '../../../quarvo/text_field_model';
import { TapGuard } from '../../../quarvo/run_tap';

export class ChangePassword1Model extends QuarvoModel {
  readonly pageFocusNode = new FocusNode();
  /** The form around the e-mail field; nothing validates it. */
  readonly formKey = new FormController();
  readonly emailInput = new TextFieldModel('emailInput');
  /** The taps of the page's main button: while its request runs, further taps are ignored. */
  readonly resetTaps = new TapGuard();

  initState(): void {}

  dispose(): void {
    this.pageFocusNode.dispose();
    this.emailInput.dispose();
  }
}
