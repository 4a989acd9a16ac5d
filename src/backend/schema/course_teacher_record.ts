// A teacher in "courseTeacher"; a course's "teacher_list" holds teachers' names.
import { CollectionReference, type DocumentSnapshot } from '../../platform/database';
import { testedOnly, text } from './util/fields';
import { defineRecord, snapshotData } from './util/firestore_record';

/**
 * Gives typed access to a teacher document: collection names where to read, and fromSnapshot
 * builds the record from what was read.
 */
export class CourseTeacherRecord extends defineRecord('CourseTeacherRecord', {
  name: text('name'),
  image: text('image'),
  subTitle: testedOnly(text('subTitle')),
  about: testedOnly(text('about')),
}) {
  static get collection(): CollectionReference {
    return new CollectionReference('courseTeacher');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): CourseTeacherRecord {
    // Keeps the snapshot's reference beside its data, so the record still knows which document it
    // came from.
    return new CourseTeacherRecord(snapshot.ref, snapshotData(snapshot));
  }
}
