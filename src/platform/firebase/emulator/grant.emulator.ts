// The card purchase's grant through the firebase adapters, under firestore.rules: the device adds the bought tariff
// to its own document, which the rules accept only once the stand-in callable has written the payment's receipt.
// Under Node (gRPC) and in Chromium (WebChannel).
import { beforeAll, expect, it } from 'vitest';
import rules from '../../../../firestore.rules?raw';
import { DatabaseError, DocumentReference, FieldValue } from '../../database';
import { sandboxCryptogram } from '../../local/sandbox_bank';
import { createFirebaseAuth } from '../auth';
import { createFirestoreDatabase } from '../database/firestore';
import { createFirebaseFunctions } from '../functions';
import { address, authEmulator, describeWithFirestore, emulators, firestoreAddress, freshApp, seedFirestore, uniqueEmail } from './emulators';

const publicId = 'pk_test_public_id';

function randomHex(length: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(length)), (b) => (b % 16).toString(16)).join('');
}

async function denial(work: Promise<unknown>): Promise<unknown> {
  return work.then(
    () => null,
    (e: unknown) => e,
  );
}

describeWithFirestore('a bought tariff under the security rules', () => {
  beforeAll(async () => {
    // The callables' project: their Admin SDK passes by the rules, the adapters below do not.
    const url = `http://${emulators.host}:${emulators.ports.firestore}/emulator/v1/projects/${emulators.projectId}:securityRules`;
    const response = await fetch(url, { method: 'PUT', body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }) });
    if (!response.ok) throw new Error(`The Firestore emulator refused the rules: ${response.status} ${await response.text()}`);
  });

  it('is granted after the card payment, and refused before it and for a tariff it did not pay', async () => {
    const app = freshApp();
    const auth = createFirebaseAuth(() => app, authEmulator);
    const { uid } = await auth.createAccount(uniqueEmail('grant'), 'secret-1');
    const db = createFirestoreDatabase(app, { emulator: firestoreAddress });
    const functions = createFirebaseFunctions(() => app, { emulator: address(emulators.ports.functions) });

    // A price of this test's own: the tariffs of other runs share the project.
    const price = 100_000 + Math.floor(Math.random() * 800_000);
    const tag = randomHex(8);
    const paid = new DocumentReference(`tariffs/paid-${tag}`);
    const other = new DocumentReference(`tariffs/other-${tag}`);
    await seedFirestore(firestoreAddress, emulators.projectId, [
      { path: paid.path, data: { name: 'Оплаченный', price } },
      { path: other.path, data: { name: 'Другой', price: price + 1 } },
    ]);
    const me = new DocumentReference(`users/${uid}`);
    await db.setDoc(me, { uid, created_time: new Date() });
    const grant = (tariff: DocumentReference) => db.updateDoc(me, { rl_buy_tariffs: FieldValue.arrayUnion(tariff) });

    expect(await denial(grant(paid))).toMatchObject({ code: 'permission-denied' });

    const cryptogram = sandboxCryptogram({ cardNumber: '4012 8888 8888 1881', expiry: '12/99', cvv: '123', publicId }, randomHex(40));
    const reply = (await functions.call('qvPrivateApiCall', {
      callName: 'PayByCardCopyCall',
      variables: { publicId, amount: price, cardCryptogramPacket: cryptogram, email: 'x@torvel.test', accountId: 'x@torvel.test' },
    })) as { body: { Success: boolean } };
    expect(reply.body.Success).toBe(true);

    await grant(paid);
    const error = await denial(grant(other));
    expect(error).toBeInstanceOf(DatabaseError);
    expect(error).toMatchObject({ code: 'permission-denied' });
    const stored = (await db.getDoc(me)).data();
    expect((stored?.rl_buy_tariffs as DocumentReference[]).map((t) => t.path)).toEqual([paid.path]);
  });
});
