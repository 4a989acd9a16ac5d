// An article type in "knowledgeBaseType"; articles hold its name in upper case.
import { CollectionReference, type DocumentSnapshot } from '../../platform/database';
import { text } from './util/fields';
import { defineRecord, snapshotData } from './util/firestore_record';

export class KnowledgeBaseTypeRecord extends defineRecord('KnowledgeBaseTypeRecord', {
  name: text('name'),
}) {
  static get collection(): CollectionReference {
    return new CollectionReference('knowledgeBaseType');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): KnowledgeBaseTypeRecord {
    return new KnowledgeBaseTypeRecord(snapshot.ref, snapshotData(snapshot));
  }
}
