// A user's document in "users", keyed by the account's uid: the profile and the rights and progress lists. Only the
// signed-in user's own document is read, and every page needs it: a mistyped key reads as absent (and is logged)
// instead of leaving the app without the user's record.
import { CollectionReference, type DocumentData, type DocumentReference, type DocumentSnapshot } from '../../platform/database';
import type { LiveStream } from '../live_stream';
import { bool, date, reference, referenceList, testedOnly, text } from './util/fields';
import { defineRecord, documentOnce, documentStream, snapshotData } from './util/firestore_record';
import { mapToFirestore, withoutNulls } from './util/firestore_util';

export class UsersRecord extends defineRecord('UsersRecord', {
  email: text('email'),
  displayName: text('display_name'),
  photoUrl: text('photo_url'),
  uid: text('uid'),
  createdTime: date('created_time'),
  phoneNumber: text('phone_number'),
  isAdmin: testedOnly(bool('isAdmin')),
  isDelete: testedOnly(text('isDelete')),
  insta: text('insta'),
  surname: text('surname'),
  birthdayDate: date('birthdayDate'),
  rlRecentlyCourse: reference('rl_recentlyCourse'),
  igreeRecieveEmail: testedOnly(bool('igreeRecieveEmail')),
  rlBuyTariffs: referenceList('rl_buy_tariffs'),
  rlRecentlyTariff: reference('rl_recentlyTariff'),
  rlFinishedCourseFirstLesson: referenceList('rl_finished_course_first_lesson'),
  rlBonusLessons: referenceList('rl_bonus_lessons'),
  rlFinishedLessons: referenceList('rl_finished_lessons'),
  rlFinishedModule: referenceList('rl_finished_module'),
  rlStartModule: referenceList('rl_start_module'),
  rlConfirmedRulesLessons: referenceList('rl_confirmed_rules_lessons'),
}, { mistypedKey: 'readsAsAbsent' }) {
  static get collection(): CollectionReference {
    return new CollectionReference('users');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): UsersRecord {
    return new UsersRecord(snapshot.ref, snapshotData(snapshot));
  }

  static getDocument(ref: DocumentReference): LiveStream<UsersRecord> {
    return documentStream(ref, UsersRecord.fromSnapshot);
  }

  static getDocumentOnce(ref: DocumentReference): Promise<UsersRecord> {
    return documentOnce(ref, UsersRecord.fromSnapshot);
  }

  /** The record of a map just written to the reference, without a read. */
  static getDocumentFromData(data: DocumentData, ref: DocumentReference): UsersRecord {
    return new UsersRecord(ref, data);
  }
}

/**
 * The data of a users document ready to write: absent values are left out, so an update touches only the keys
 * given. The progress and purchase lists are written with array unions in literal maps, not here.
 */
export function createUsersRecordData(values: {
  email?: string;
  displayName?: string;
  photoUrl?: string;
  uid?: string;
  createdTime?: Date;
  phoneNumber?: string;
  insta?: string;
  surname?: string;
  birthdayDate?: Date;
  rlRecentlyCourse?: DocumentReference;
  rlRecentlyTariff?: DocumentReference;
} = {}): DocumentData {
  return mapToFirestore(
    withoutNulls({
      email: values.email,
      display_name: values.displayName,
      photo_url: values.photoUrl,
      uid: values.uid,
      created_time: values.createdTime,
      phone_number: values.phoneNumber,
      insta: values.insta,
      surname: values.surname,
      birthdayDate: values.birthdayDate,
      rl_recentlyCourse: values.rlRecentlyCourse,
      rl_recentlyTariff: values.rlRecentlyTariff,
    }),
  );
}
