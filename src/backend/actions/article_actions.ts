// The signed-in user's writes to a knowledge-base article: its view count and the favourite mark.
import { currentUserReference } from '../current_user_state';
import { mapToFirestore } from '../schema/util/firestore_util';
import { platform } from '../../platform';
import { FieldValue, type DocumentReference } from '../../platform/database';
import { notSignedIn, runWrite, type ActionOutcome } from './outcome';

export function countArticleView(article: DocumentReference): Promise<ActionOutcome> {
  // Announces nothing: no page shows the count, and the article lists would read every article again for it.
  return runWrite([], async () => {
    await platform.database.updateDoc(article, mapToFirestore({ views: FieldValue.increment(1) }));
    return undefined;
  });
}

/** Adds or removes the signed-in user among the article's favourites. */
export function setFavourite(article: DocumentReference, isFavourite: boolean): Promise<ActionOutcome> {
  const user = currentUserReference();
  if (user === undefined) return Promise.resolve(notSignedIn());
  const change = isFavourite ? FieldValue.arrayUnion(user) : FieldValue.arrayRemove(user);
  return runWrite([article], async () => {
    await platform.database.updateDoc(article, mapToFirestore({ rl_favoriteUser: change }));
    return undefined;
  });
}
