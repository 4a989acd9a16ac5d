// Tariffs joining the signed-in user's bought tariffs: after a payment, and from a purchase made on the school's
// site (which moves: its record goes with the grant).
import { currentUserReference } from '../current_user_state';
import type { UsersFromSiteRecord } from '../schema/users_from_site_record';
import { mapToFirestore } from '../schema/util/firestore_util';
import { platform } from '../../platform';
import { FieldValue, type DocumentReference } from '../../platform/database';
import { notSignedIn, runWrite, type ActionOutcome } from './outcome';

/** Adds the tariff to "rl_buy_tariffs" (one try). */
export function grantTariff(tariff: DocumentReference): Promise<ActionOutcome> {
  const user = currentUserReference();
  if (user === undefined) return Promise.resolve(notSignedIn());
  return runWrite([user], async () => {
    await platform.database.updateDoc(user, mapToFirestore({ rl_buy_tariffs: FieldValue.arrayUnion(tariff) }));
    return undefined;
  });
}

/** Moves the site purchase's tariff into "rl_buy_tariffs" and deletes its record; `false` when nothing moved. */
export function moveSitePurchase(candidate: UsersFromSiteRecord): Promise<ActionOutcome<boolean>> {
  const tariff = candidate.tariff;
  if (tariff === undefined) {
    // Every entry of the list must stay a tariff; the record stays for the school to look into.
    console.log(`Site purchase without a tariff: ${candidate.reference.path}`);
    return Promise.resolve({ kind: 'done', value: false });
  }
  const user = currentUserReference();
  if (user === undefined) return Promise.resolve({ kind: 'done', value: false });
  // One batch: the tariff is never granted twice from one record, and the record never goes without its grant.
  return runWrite([user, candidate.reference], async () => {
    await platform.database
      .batch()
      .update(user, mapToFirestore({ rl_buy_tariffs: FieldValue.arrayUnion(tariff) }))
      .delete(candidate.reference)
      .commit();
    return true;
  });
}
