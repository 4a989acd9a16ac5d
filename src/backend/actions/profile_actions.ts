// The signed-in user's own fields on their document: the texts of registration and profile editing, the photo,
// the birth date, the recent course and the deletion request.
import { currentUserReference } from '../current_user_state';
import { createUsersRecordData } from '../schema/users_record';
import { platform } from '../../platform';
import { FieldValue, type DocumentData, type DocumentReference } from '../../platform/database';
import { notSignedIn, runWrite, type ActionOutcome } from './outcome';

function updateUser(data: DocumentData): Promise<ActionOutcome> {
  const user = currentUserReference();
  if (user === undefined) return Promise.resolve(notSignedIn());
  return runWrite([user], async () => {
    await platform.database.updateDoc(user, data);
    return undefined;
  });
}

/** An absent text leaves its stored field alone; an empty one is written as the empty text. */
export type ProfileTexts = {
  readonly displayName: string;
  readonly surname?: string;
  readonly insta?: string;
  readonly phoneNumber: string;
};

export function saveProfileTexts(texts: ProfileTexts): Promise<ActionOutcome> {
  return updateUser(createUsersRecordData(texts));
}

export function setProfilePhoto(photoUrl: string): Promise<ActionOutcome> {
  return updateUser(createUsersRecordData({ photoUrl }));
}

/** No day writes no field. */
export function setBirthDate(day: Date | undefined): Promise<ActionOutcome> {
  return updateUser(createUsersRecordData({ birthdayDate: day }));
}

/** Without a tariff only the course is written and the stored tariff stays. */
export function setRecentCourse(course: DocumentReference, tariff: DocumentReference | undefined): Promise<ActionOutcome> {
  return updateUser(createUsersRecordData({ rlRecentlyCourse: course, rlRecentlyTariff: tariff }));
}

/** "isDelete", the time of the request as ISO 8601 text. */
export function requestProfileDeletion(): Promise<ActionOutcome> {
  return updateUser({ isDelete: new Date().toISOString() });
}

export function withdrawProfileDeletion(): Promise<ActionOutcome> {
  return updateUser({ isDelete: FieldValue.delete() });
}
