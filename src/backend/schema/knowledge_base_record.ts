// An article of the knowledge base in "knowledgeBase". The client writes only "views" (an increment) and
// "rl_favoriteUser" (array union or removal of the signed-in user).
import { CollectionReference, type DocumentReference, type DocumentSnapshot } from '../../platform/database';
import type { LiveStream } from '../live_stream';
import { AdditionalInfoStruct } from './structs/additional_info_struct';
import { bool, date, int, reference, referenceList, structList, testedOnly, text } from './util/fields';
import { defineRecord, documentStream, snapshotData } from './util/firestore_record';

/**
 * Reads an article into typed properties, either as a result of a query over collection or as a
 * live stream of one document through getDocument. Both ways build the record with fromSnapshot.
 * "rl_favoriteUser" is a list of user references, so whether an article is a favourite is decided
 * by looking for the user in it.
 */
export class KnowledgeBaseRecord extends defineRecord('KnowledgeBaseRecord', {
  name: text('name'),
  type: text('type'),
  image: text('image'),
  date: date('date'),
  isFree: bool('isFree'),
  description: testedOnly(text('description')),
  rlCourseTeacher: testedOnly(reference('rl_courseTeacher')),
  isTrial: testedOnly(bool('isTrial')),
  rlFavoriteUser: referenceList('rl_favoriteUser'),
  authorSubtitle: testedOnly(text('authorSubtitle')),
  show: testedOnly(bool('show')),
  additionalInfo: structList('additionalInfo', AdditionalInfoStruct.fromMap),
  views: int('views'),
}) {
  static get collection(): CollectionReference {
    return new CollectionReference('knowledgeBase');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): KnowledgeBaseRecord {
    return new KnowledgeBaseRecord(snapshot.ref, snapshotData(snapshot));
  }

  static getDocument(ref: DocumentReference): LiveStream<KnowledgeBaseRecord> {
    // Passes fromSnapshot without calling it, so that the stream can build a record from each
    // snapshot it gets; the method doesn't depend on "this".
    return documentStream(ref, KnowledgeBaseRecord.fromSnapshot);
  }
}
