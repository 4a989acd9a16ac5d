// A purchase made on the school's web site, in "users_from_site", until the client moves it into the user's document.
import { CollectionReference, type DocumentSnapshot } from '../../platform/database';
import { reference, testedOnly, text } from './util/fields';
import { defineRecord, snapshotData } from './util/firestore_record';

export class UsersFromSiteRecord extends defineRecord('UsersFromSiteRecord', {
  email: testedOnly(text('email')),
  tariff: reference('tariff'),
}) {
  static get collection(): CollectionReference {
    return new CollectionReference('users_from_site');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): UsersFromSiteRecord {
    return new UsersFromSiteRecord(snapshot.ref, snapshotData(snapshot));
  }
}
