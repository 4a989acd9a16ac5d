import { BlackButtonModel } from '../../components/black_button/black_button_model';
import type { UsersRecord } from '../../backend/schema/users_record';
import { FocusNode } from '../../platform/ui/focus';
import { FormController } from '../../platform/ui/form';
import type { TextEditingController } from '../../platform/ui/text_controller';
import { createModel, QuarvoModel, type PageContext } from '../../quarvo/quarvo_model';

export type ProfileField = 'name' | 'surname' | 'insta' | 'phone';

export class ProfileEditModel extends QuarvoModel {
  readonly pageFocusNode = new FocusNode();
  /** The form around the fields, the birth-date box and the button; nothing validates it. */
  readonly formKey = new FormController();
  /** Download address of the photo uploaded during this visit. */
  uploadedPhotoUrl = '';
  nameInputFocusNode: FocusNode | undefined;
  nameInputController: TextEditingController | undefined;
  surnameInputFocusNode: FocusNode | undefined;
  surnameInputController: TextEditingController | undefined;
  instaInputFocusNode: FocusNode | undefined;
  instaInputController: TextEditingController | undefined;
  phoneInputFocusNode: FocusNode | undefined;
  phoneInputController: TextEditingController | undefined;
  /** The birth date last picked during this visit, at local midnight. */
  pickedBirthDate: Date | undefined;
  blackButtonModel!: BlackButtonModel;
  /** The user's document had been loaded when the fields were filled (else surname and Instagram are unknown). */
  hasLoadedUserDocument = false;
  /** Fields the user has typed in; a late document does not overwrite them. */
  readonly typedFields = new Set<ProfileField>();

  initState(context: PageContext): void {
    this.blackButtonModel = createModel(context, BlackButtonModel);
  }

  /** The controller of a field. */
  controllerOf(field: ProfileField): TextEditingController | undefined {
    switch (field) {
      case 'name':
        return this.nameInputController;
      case 'surname':
        return this.surnameInputController;
      case 'insta':
        return this.instaInputController;
      case 'phone':
        return this.phoneInputController;
    }
  }

  /** Fills the fields the user has not typed in from the document that arrived after the page opened; once. */
  fillFromLateDocument(record: UsersRecord): void {
    if (this.hasLoadedUserDocument) return;
    this.hasLoadedUserDocument = true;
    const values: Record<ProfileField, string> = {
      name: record.displayName,
      surname: record.surname,
      insta: record.insta,
      phone: record.phoneNumber,
    };
    (Object.keys(values) as ProfileField[]).forEach((field) => {
      const controller = this.controllerOf(field);
      if (controller !== undefined && !this.typedFields.has(field)) controller.text = values[field];
    });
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
    this.blackButtonModel.dispose();
  }
}
