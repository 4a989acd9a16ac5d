import { BlackButtonModel } from '../../components/black_button/black_button_model';
import type { UsersRecord } from '../../backend/schema/users_record';
import { FocusNode } from '../../platform/ui/focus';
import { FormController } from '../../platform/ui/form';
import { createModel, QuarvoModel, type PageContext } from '../../quarvo/quarvo_model';
import { TextFieldModel } from '../../quarvo/text_field_model';

export type ProfileField = 'name' | 'surname' | 'insta' | 'phone';

export class ProfileEditModel extends QuarvoModel {
  readonly pageFocusNode = new FocusNode();
  /** The form around the fields, the birth-date box and the button; nothing validates it. */
  readonly formKey = new FormController();
  /** Download address of the photo uploaded during this visit. */
  uploadedPhotoUrl = '';
  /** The four texts, filled from the signed-in user when the page opens. */
  readonly inputs: Readonly<Record<ProfileField, TextFieldModel>> = {
    name: new TextFieldModel('nameInput'),
    surname: new TextFieldModel('surnameInput'),
    insta: new TextFieldModel('instaInput'),
    phone: new TextFieldModel('phoneInput'),
  };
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
      if (!this.typedFields.has(field)) this.inputs[field].text = values[field];
    });
  }

  dispose(): void {
    this.pageFocusNode.dispose();
    this.blackButtonModel.dispose();
    Object.values(this.inputs).forEach((input) => input.dispose());
  }
}
