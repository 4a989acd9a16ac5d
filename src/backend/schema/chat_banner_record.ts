// The banner of the my-courses page in "chatBanner", shown to buyers of its tariffs.
import { CollectionReference, type DocumentSnapshot } from '../../platform/database';
import { referenceList, text } from './util/fields';
import { defineRecord, snapshotData } from './util/firestore_record';

export class ChatBannerRecord extends defineRecord('ChatBannerRecord', {
  rlTariffs: referenceList('rl_tariffs'),
  title: text('title'),
  text: text('text'),
  link: text('link'),
  image: text('image'),
}) {
  static get collection(): CollectionReference {
    return new CollectionReference('chatBanner');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): ChatBannerRecord {
    return new ChatBannerRecord(snapshot.ref, snapshotData(snapshot));
  }
}
