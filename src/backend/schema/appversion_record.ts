// The number of the latest build of the app, in "appversion".
import { CollectionReference, type DocumentSnapshot } from '../../platform/database';
import { int } from './util/fields';
import { defineRecord, snapshotData } from './util/firestore_record';

export class AppversionRecord extends defineRecord('AppversionRecord', {
  name: int('name'),
}) {
  static get collection(): CollectionReference {
    return new CollectionReference('appversion');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): AppversionRecord {
    return new AppversionRecord(snapshot.ref, snapshotData(snapshot));
  }
}
