// A module of a course, under courses/{course}/modules. "index" orders the modules and "rl_tariff" lists the
// tariffs that open it; queries use both, the record keeps only the name.
import type { DocumentReference, DocumentSnapshot } from '../../platform/database';
import { int, referenceList, testedOnly, text } from './util/fields';
import { defineRecord, snapshotData, subcollection, type RecordSource } from './util/firestore_record';

export class ModulesRecord extends defineRecord('ModulesRecord', {
  name: text('name'),
  index: testedOnly(int('index')),
  rlTariff: testedOnly(referenceList('rl_tariff')),
}) {
  /** The course's "modules"; without a course, every "modules" collection. */
  static collection(parent?: DocumentReference | null): RecordSource {
    return subcollection('modules', parent);
  }

  static fromSnapshot(snapshot: DocumentSnapshot): ModulesRecord {
    return new ModulesRecord(snapshot.ref, snapshotData(snapshot));
  }
}
