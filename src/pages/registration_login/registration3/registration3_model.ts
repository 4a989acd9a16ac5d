import { FocusNode } from '../../../platform/ui/focus';
import { FormController } from '../../../platform/ui/form';
import { QuarvoModel } from '../../../quarvo/quarvo_model';

export class Registration3Model extends QuarvoModel {
  readonly pageFocusNode = new FocusNode();
  /** The form around the birth-date box; it has no validators. */
  readonly formKey = new FormController();
  /** Download address of the photo uploaded during this visit. */
  uploadedPhotoUrl = '';
  /** The birth date last picked during this visit, at local midnight. */
  pickedBirthDate: Date | undefined;

  initState(): void {}

  dispose(): void {
    this.pageFocusNode.dispose();
  }
}
