// A lesson of a course, under courses/{course}/lessons; "rl_modules" names its module when the course has modules.
import type { DocumentReference, DocumentSnapshot } from '../../platform/database';
import type { LiveStream } from '../live_stream';
import { AdditionalInfoButtonStruct } from './structs/additional_info_button_struct';
import { AdditionalInfoStruct } from './structs/additional_info_struct';
import { bool, date, int, reference, referenceList, structList, testedOnly, text, textList } from './util/fields';
import { defineRecord, documentStream, snapshotData, subcollection, type RecordSource } from './util/firestore_record';

/**
 * Building a lesson type-checks the keys of this table, so one mistyped value fails the whole
 * record. The two testedOnly keys, "index" and "isOrganization", are checked as well but get no
 * accessor.
 */
export class LessonsRecord extends defineRecord('LessonsRecord', {
  name: text('name'),
  index: testedOnly(int('index')),
  rlModules: reference('rl_modules'),
  subname: text('subname'),
  image: text('image'),
  isOrganization: testedOnly(bool('isOrganization')),
  additionalInfo: structList('additionalInfo', AdditionalInfoStruct.fromMap),
  homeWorkName: textList('homeWorkName'),
  homeWorkImage: textList('homeWorkImage'),
  homeWorkText: text('homeWorkText'),
  additionalInfoButton: structList('additionalInfoButton', AdditionalInfoButtonStruct.fromMap),
  additionalInfoString: text('additionalInfoString'),
  showRules: bool('showRules'),
  withHomework: bool('with_homework'),
  withPhotoHomework: bool('with_photo_homework'),
  rlTariff: referenceList('rl_tariff'),
  openDate: date('open_date'),
  rlUsersPassHomework: referenceList('rl_usersPassHomework'),
  openDay: int('open_day'),
}) {
  /** The course's "lessons"; without a course, every "lessons" collection. */
  static collection(parent?: DocumentReference | null): RecordSource {
    return subcollection('lessons', parent);
  }

  static fromSnapshot(snapshot: DocumentSnapshot): LessonsRecord {
    // Keeps the snapshot's own reference, which parentReference later climbs to find the course.
    return new LessonsRecord(snapshot.ref, snapshotData(snapshot));
  }

  static getDocument(ref: DocumentReference): LiveStream<LessonsRecord> {
    // fromSnapshot is handed over as a bare function, so it must go on naming LessonsRecord
    // instead of using `this`.
    return documentStream(ref, LessonsRecord.fromSnapshot);
  }

  /** The course document that holds the lesson (the parent of the lesson's collection). */
  get parentReference(): DocumentReference {
    // From courses/c1/lessons/l1 the first parent is the collection courses/c1/lessons and the
    // second is the document courses/c1.
    const course = this.reference.parent.parent;
    // A collection at the root has no document above it, so a lesson at lessons/l1 gives null here
    // and fails with its path in the message.
    if (course === null) throw new Error(`Lesson ${this.reference.path} lies in no course`);
    return course;
  }
}
