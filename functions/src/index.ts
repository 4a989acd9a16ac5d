// Stand-ins of the backend's two callables for the Functions emulator, with the rules of the embedded backend:
// "addFcmToken" keeps a device's push token under the user's document, and "qvPrivateApiCall" answers the four
// private calls in the relayed form {statusCode, headers, body}: the mailing calls are checked and recorded, the
// card calls go to the sandbox bank, whose ledger lives in the database. "sandboxBankAcs" is the bank's 3-D Secure
// page: given a PaReq it answers the PaRes, as the bank page's "confirm" does. A paid card payment leaves the payer
// the receipts of the tariffs it pays for (users/{uid}/receipts/{tariff}), which the security rules ask for before
// a tariff joins the bought ones. Never deployed: the real backend has its own.
import { createHash, randomBytes } from 'node:crypto';
import { initializeApp } from 'firebase-admin/app';
import { FieldValue, getFirestore } from 'firebase-admin/firestore';
import type { Firestore } from 'firebase-admin/firestore';
import { HttpsError, onCall, onRequest } from 'firebase-functions/v2/https';
import type { CallableRequest } from 'firebase-functions/v2/https';
import { callableRefusals, emailPattern, mailingRefusal, relayed } from '../../src/platform/local/functions';
import type { Relayed } from '../../src/platform/local/functions';
import { createSandboxBank, firstTransactionId } from '../../src/platform/local/sandbox_bank';
import type { BankLedger, BankTransaction } from '../../src/platform/local/sandbox_bank';
import { paidCardPayment, receiptPath, tariffsPaidByCard } from '../../src/platform/local/receipts';

// Without arguments the Admin SDK takes its project and credentials from the environment. It has
// to run before the first getFirestore().
initializeApp();

const projectId = process.env.GCLOUD_PROJECT ?? 'demo-torvel';
/**
 * Used only to build the bank page's URL. No handler below sets a region, so all land in the
 * default, us-central1; moving sandboxBankAcs means changing this too.
 */
const region = 'us-central1';
const functionsHost = process.env.FUNCTIONS_EMULATOR_HOST ?? '127.0.0.1:5001';

let firestore: Firestore | null = null;
/**
 * Opened on first use and then shared by every handler in the process.
 */
const db = (): Firestore => (firestore ??= getFirestore());

/**
 * Arrays are excluded by hand because typeof [] is 'object' as well.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A missing key and a value of another type both give null, so callers choose the default; an
 * empty string comes back as it is.
 */
function textOf(variables: Record<string, unknown>, key: string): string | null {
  const value = variables[key];
  return typeof value === 'string' ? value : null;
}

function requireUid(request: CallableRequest<unknown>): string {
  const uid = request.auth?.uid;
  if (uid === undefined) throw new HttpsError('unauthenticated', callableRefusals.unauthenticated);
  return uid;
}

/**
 * One byte makes two digits, so an odd length rounds up and is then cut: 5 asks for 3 bytes, gets
 * 6 digits and keeps 5.
 */
const hex = (length: number): string => randomBytes(Math.ceil(length / 2)).toString('hex').slice(0, length);

/** The bank's ledger in the database: one document per spent cryptogram and per transaction. */
const ledger: BankLedger = {
  // True for the first spend of a cryptogram, false for a repeat. create() fails on an existing
  // document, so of two simultaneous spends only one wins, which a read followed by a write would
  // not ensure. Hashing gives a key of fixed length without slashes, which a document ID may not
  // contain.
  async spend(cryptogram) {
    const key = createHash('sha256').update(cryptogram).digest('hex');
    try {
      await db().collection('sandbox_bank_cryptograms').doc(key).create({ spent_at: FieldValue.serverTimestamp() });
      return true;
    } catch (e) {
      // ALREADY_EXISTS: spent before.
      if ((e as { code?: unknown }).code === 6) return false;
      // Any other failure goes up, so a database error is not mistaken for a spent cryptogram.
      throw e;
    }
  },
  // Takes the next number and stores the transaction in one step: with next_id at 7, the
  // transaction gets 7 and the counter becomes 8. Concurrent opens make Firestore rerun the
  // callback, so it must have no effects outside tx, and its read must stay ahead of its writes.
  async open(transaction) {
    const counter = db().doc('sandbox_bank/state');
    return db().runTransaction(async (tx) => {
      const state = await tx.get(counter);
      const stored: unknown = state.get('next_id');
      const id = typeof stored === 'number' ? stored : firstTransactionId;
      const opened: BankTransaction = { ...transaction, id };
      tx.set(counter, { next_id: id + 1 });
      tx.set(db().doc(`sandbox_bank_transactions/${id}`), opened);
      return opened;
    });
  },
  async find(id) {
    const snapshot = await db().doc(`sandbox_bank_transactions/${id}`).get();
    return snapshot.exists ? (snapshot.data() as BankTransaction) : null;
  },
  async findByPaReq(paReq) {
    const result = await db().collection('sandbox_bank_transactions').where('paReq', '==', paReq).limit(1).get();
    return result.empty ? null : (result.docs[0].data() as BankTransaction);
  },
  // Moves a transaction out of 'awaiting-3ds' at most once. A missing or already closed one gives
  // false and keeps its status, so the caller can tell whether its own call did the closing.
  async close(id, status) {
    const ref = db().doc(`sandbox_bank_transactions/${id}`);
    return db().runTransaction(async (tx) => {
      const snapshot = await tx.get(ref);
      if (!snapshot.exists || snapshot.get('status') !== 'awaiting-3ds') return false;
      tx.update(ref, { status });
      return true;
    });
  },
};

const bank = createSandboxBank({ hex, acsUrl: `http://${functionsHost}/${projectId}/${region}/sandboxBankAcs`, ledger });

export const addFcmToken = onCall(async (request) => {
  const uid = requireUid(request);
  const data: unknown = request.data;
  // Falling back to {} leaves the fields undefined, so a malformed payload ends in
  // invalid-argument instead of a TypeError.
  const { userDocPath, fcmToken, deviceType } = isRecord(data) ? data : {};
  if (typeof userDocPath !== 'string' || typeof fcmToken !== 'string' || fcmToken === '' || typeof deviceType !== 'string') {
    throw new HttpsError('invalid-argument', callableRefusals.badFcmToken);
  }
  // The Admin SDK bypasses the security rules, so this exact match is what keeps a caller to their
  // own document. It must come before the path is used below.
  if (userDocPath !== `users/${uid}`) throw new HttpsError('permission-denied', callableRefusals.otherUser);
  const tokens = db().collection(`${userDocPath}/fcm_tokens`);
  const existing = await tokens.where('fcm_token', '==', fcmToken).limit(1).get();
  // A token already stored keeps its first device_type and created_at.
  if (!existing.empty) return null;
  await tokens.doc().set({ fcm_token: fcmToken, device_type: deviceType, created_at: FieldValue.serverTimestamp() });
  return null;
});

/**
 * No mail leaves here: the message becomes a sandbox_outbox document, a new one for each call. A
 * bad address is a relayed reply, not a thrown error.
 */
async function sendEmailRegister(v: Record<string, unknown>): Promise<Relayed> {
  const email = textOf(v, 'email') ?? '';
  if (!emailPattern.test(email)) return mailingRefusal('Invalid email address');
  await db().collection('sandbox_outbox').add({
    kind: 'welcome',
    to: email,
    subject: textOf(v, 'subject') ?? '',
    template_id: textOf(v, 'templateID') ?? '',
    sent_at: FieldValue.serverTimestamp(),
  });
  return relayed(200, { status: 'accepted' });
}

async function addContact(v: Record<string, unknown>): Promise<Relayed> {
  const email = textOf(v, 'email') ?? '';
  const campaignId = textOf(v, 'campaignId') ?? '';
  if (!emailPattern.test(email)) return mailingRefusal('Invalid email address');
  if (campaignId === '') return mailingRefusal('Campaign is required');
  // The same address in the same campaign always maps to one document, whatever its letter case,
  // so adding it again overwrites the contact. The newline keeps the parts apart: campaign "1"
  // with "2a@…" and campaign "12" with "a@…" would otherwise hash alike.
  const key = createHash('sha256').update(`${campaignId}\n${email.toLowerCase()}`).digest('hex');
  await db()
    .doc(`sandbox_campaign_contacts/${key}`)
    .set({ email: email.toLowerCase(), campaign_id: campaignId, name: textOf(v, 'name') ?? '' });
  return relayed(200, {});
}

/** Written before the reply goes back, so that the device's grant that follows finds them. */
async function writeCardReceipts(uid: string, body: unknown): Promise<void> {
  const paid = paidCardPayment(body);
  if (paid === null) return;
  // The query narrows tariffs to those priced exactly at the amount paid; tariffsPaidByCard then
  // decides which of them count.
  const tariffs = await db().collection('tariffs').where('price', '==', paid.amount).get();
  const ids = tariffsPaidByCard(tariffs.docs.map((d) => ({ id: d.id, data: d.data() })), paid.amount);
  const batch = db().batch();
  for (const id of ids) {
    batch.set(db().doc(receiptPath(uid, id)), {
      tariff: db().doc(`tariffs/${id}`),
      paid_by: 'card',
      payment: paid.transactionId,
      created_at: FieldValue.serverTimestamp(),
    });
  }
  // The receipts land together or not at all; with no matching tariff the batch is empty.
  await batch.commit();
}

export const qvPrivateApiCall = onCall(async (request) => {
  const uid = requireUid(request);
  const data: unknown = request.data;
  const { callName, variables } = isRecord(data) ? data : {};
  // A malformed request or unknown call name rejects the callable itself, while refusals by the
  // mailing calls return as ordinary relayed replies.
  if (typeof callName !== 'string' || !isRecord(variables)) throw new HttpsError('invalid-argument', callableRefusals.badPrivateCall);
  switch (callName) {
    case 'SendEmailRegisterCall':
      return sendEmailRegister(variables);
    case 'AddContactCall':
      return addContact(variables);
    // Either card call may return a body that reports a payment, so both hand it to
    // writeCardReceipts, which does nothing when paidCardPayment finds none.
    case 'PayByCardCopyCall': {
      const { statusCode, body } = await bank.payByCardCall(variables);
      await writeCardReceipts(uid, body);
      return relayed(statusCode, body);
    }
    case 'CheckDSCopyCall': {
      const { statusCode, body } = await bank.checkThreeDsCall(variables);
      await writeCardReceipts(uid, body);
      return relayed(statusCode, body);
    }
    default:
      throw new HttpsError('invalid-argument', callableRefusals.unknownCall(callName));
  }
});

/**
 * A plain HTTP endpoint, not a callable: it asks for no signed-in user, and cors lets a page from
 * another origin post to it.
 */
export const sandboxBankAcs = onRequest({ cors: true }, async (request, response) => {
  const body: unknown = request.body;
  const paReq = isRecord(body) && typeof body.PaReq === 'string' ? body.PaReq : null;
  if (request.method !== 'POST' || paReq === null) {
    response.status(400).json({ error: 'POST a JSON body with "PaReq".' });
    return;
  }
  // The ledger's state is in the database, so a transaction opened through qvPrivateApiCall can be
  // found here even from another process.
  response.json({ PaRes: await bank.confirm3ds(paReq) });
});
