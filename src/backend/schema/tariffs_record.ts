// A sellable tariff of a course in "tariffs"; "rl_course" names the course it opens.
import { CollectionReference, type DocumentReference, type DocumentSnapshot } from '../../platform/database';
import { bool, int, reference, testedOnly, text, textList } from './util/fields';
import { defineRecord, documentOnce, snapshotData } from './util/firestore_record';

/**
 * The left side names the accessor and the argument names the stored key, which differ for most
 * fields. An absent price slot reads as 0, while oldPrice is text and reads as ''. getresponseId
 * can still fail the record when mistyped, though it has no accessor.
 */
export class TariffsRecord extends defineRecord('TariffsRecord', {
  name: text('name'),
  idForApple: text('id_for_apple'),
  rlCourse: reference('rl_course'),
  description: textList('description'),
  oldPrice: text('old_price'),
  showGreenText: bool('show_green_text'),
  show: bool('show'),
  price: int('price'),
  descriptionCrossed: textList('description_crossed'),
  greenText: text('green_text'),
  getresponseId: testedOnly(text('getresponse_id')),
  showKnowledgeBase: bool('showKnowledgeBase'),
  tokenId: text('token_id'),
}) {
  static get collection(): CollectionReference {
    return new CollectionReference('tariffs');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): TariffsRecord {
    // snapshotData throws for a document that does not exist, so no record of defaults is built.
    return new TariffsRecord(snapshot.ref, snapshotData(snapshot));
  }

  static getDocumentOnce(ref: DocumentReference): Promise<TariffsRecord> {
    return documentOnce(ref, TariffsRecord.fromSnapshot);
  }
}
