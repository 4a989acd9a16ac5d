// A webinar in "webinars", shown as a news item; "date" orders the news.
import { CollectionReference, type DocumentSnapshot } from '../../platform/database';
import { date, testedOnly, text } from './util/fields';
import { defineRecord, snapshotData } from './util/firestore_record';

export class WebinarsRecord extends defineRecord('WebinarsRecord', {
  // The card's accessible name: its title and date.
  name: text('name'),
  smallName: testedOnly(text('smallName')),
  image: text('image'),
  date: date('date'),
  link: text('link'),
}) {
  static get collection(): CollectionReference {
    return new CollectionReference('webinars');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): WebinarsRecord {
    return new WebinarsRecord(snapshot.ref, snapshotData(snapshot));
  }
}
