// A direction of the catalogue in "courseTag"; a course's "tag" holds its name.
import { CollectionReference, type DocumentSnapshot } from '../../platform/database';
import { text } from './util/fields';
import { defineRecord, snapshotData } from './util/firestore_record';

export class CourseTagRecord extends defineRecord('CourseTagRecord', {
  name: text('name'),
  image: text('image'),
}) {
  static get collection(): CollectionReference {
    return new CollectionReference('courseTag');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): CourseTagRecord {
    return new CourseTagRecord(snapshot.ref, snapshotData(snapshot));
  }
}
