// A course type in "courseType"; a course's "type" holds its name.
import { CollectionReference, type DocumentSnapshot } from '../../platform/database';
import { text } from './util/fields';
import { defineRecord, snapshotData } from './util/firestore_record';

/**
 * Wraps a document whose one declared field is its name; queries start from collection and their
 * results pass through fromSnapshot.
 */
export class CourseTypeRecord extends defineRecord('CourseTypeRecord', {
  name: text('name'),
}) {
  static get collection(): CollectionReference {
    // Each access builds a new reference object, so compare collections by path, not by identity.
    return new CollectionReference('courseType');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): CourseTypeRecord {
    return new CourseTypeRecord(snapshot.ref, snapshotData(snapshot));
  }
}
