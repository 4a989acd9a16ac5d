// The embedded cloud functions: "addFcmToken" keeps a device's push token under the user's document, and
// "qvPrivateApiCall" stands in for the server that relays the four private calls to the mailing service and the
// card processor, answering in the relayed form {statusCode, headers, body}. A paid card payment leaves the payer
// the receipts of the tariffs it pays for, before the reply goes back.
import type { AuthService } from '../auth';
import type { DocumentDatabase } from '../database';
import { CollectionReference, DocumentReference, FieldValue, Query } from '../database';
import type { CampaignContact } from '../demo';
import type { CloudFunctions } from '../functions';
import { FunctionsError } from '../functions';
import type { Faults } from './faults';
import type { Outbox } from './outbox';
import { paidCardPayment, receiptPath, tariffsPaidByCard } from './receipts';
import type { BankReply, SandboxBank } from './sandbox_bank';
import type { StateStore } from './state_store';

/**
 * One private call as it was asked. It is kept whether the call later succeeds or is refused.
 */
export type RecordedPrivateCall = { readonly callName: string; readonly variables: Readonly<Record<string, unknown>> };

/**
 * The callable service plus what the backend and tests need around it. The recorded calls live in
 * memory only, while the campaign contacts are also stored, so `load` has to finish before
 * `campaignContactsOnce` shows those of an earlier session.
 */
export type LocalFunctions = CloudFunctions & {
  privateCallsOnce(): readonly RecordedPrivateCall[];
  campaignContactsOnce(): readonly CampaignContact[];
  load(): Promise<void>;
  reset(): Promise<void>;
};

const fcmTokensCollection = 'fcm_tokens';
const contactsKey = 'campaign-contacts';
/**
 * Asks for exactly one @, no whitespace, and a dot inside the domain with something on both sides:
 * the domain "b.c" passes, "b" does not.
 */
export const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Why a callable refuses a call; the stand-ins of the Functions emulator give the same texts. */
export const callableRefusals = {
  unauthenticated: 'The function must be called while authenticated.',
  badFcmToken: 'Invalid arguments encountered when adding FCM token.',
  otherUser: "The signed-in user doesn't match the user document.",
  badPrivateCall: 'A call name and a map of variables are required.',
  unknownCall: (callName: string) => `Unknown call "${callName}".`,
} as const;

export type Relayed = { readonly statusCode: number; readonly headers: Record<string, string>; readonly body: unknown };

/**
 * Wraps an answer as the relay gives it. The status is plain data here: a relayed 400 still
 * resolves the caller's promise, whereas a FunctionsError rejects it.
 */
export function relayed(statusCode: number, body: unknown): Relayed {
  return { statusCode, headers: { 'content-type': 'application/json; charset=utf-8' }, body };
}

/**
 * Null and arrays also have the type "object", so both are ruled out by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Gives null for a missing key and for a value of another type alike, so the number 5 counts as no
 * text. The callers turn null into ''.
 */
function textOf(variables: Record<string, unknown>, key: string): string | null {
  const value = variables[key];
  return typeof value === 'string' ? value : null;
}

export function mailingRefusal(message: string): Relayed {
  return relayed(400, { httpStatus: 400, code: 1000, codeDescription: 'General error of validation process', message });
}

export function createLocalFunctions(deps: {
  database: DocumentDatabase;
  auth: AuthService;
  outbox: Outbox;
  bank: SandboxBank;
  store: StateStore;
  faults: Faults;
}): LocalFunctions {
  const { database, auth, outbox, bank, store, faults } = deps;
  // Replaced by a new array on each call, never pushed to, so a list handed out earlier by
  // `privateCallsOnce` does not change under its reader.
  let calls: RecordedPrivateCall[] = [];
  // This tab's copy of the stored contacts. It is refreshed by `load` and by adding a contact, so
  // one added in another tab shows up only after either of these.
  let contacts: CampaignContact[] = [];

  const requireUid = (): string => {
    const account = auth.currentAccount();
    if (account === null) throw new FunctionsError('unauthenticated', callableRefusals.unauthenticated);
    return account.uid;
  };

  async function addFcmToken(data: Readonly<Record<string, unknown>>): Promise<null> {
    const uid = requireUid();
    const { userDocPath, fcmToken, deviceType } = data;
    if (typeof userDocPath !== 'string' || typeof fcmToken !== 'string' || fcmToken === '' || typeof deviceType !== 'string') {
      throw new FunctionsError('invalid-argument', callableRefusals.badFcmToken);
    }
    // The path must be exactly the caller's own document: uid "u1" may pass "users/u1" and nothing
    // longer or shorter.
    if (userDocPath !== `users/${uid}`) {
      throw new FunctionsError('permission-denied', callableRefusals.otherUser);
    }
    const tokens = new CollectionReference(`${userDocPath}/${fcmTokensCollection}`);
    // A token already on record ends the call as a success and leaves its document as it was, even
    // if `deviceType` differs this time.
    const existing = await database.getDocs(Query.collection(tokens).where('fcm_token', '==', fcmToken).limit(1));
    if (existing.docs.length > 0) return null;
    await database.setDoc(database.newDoc(tokens), {
      fcm_token: fcmToken,
      device_type: deviceType,
      created_at: FieldValue.serverTimestamp(),
    });
    return null;
  }

  async function sendEmailRegister(v: Record<string, unknown>): Promise<Relayed> {
    const email = textOf(v, 'email') ?? '';
    // Checked before the outbox is touched, so a refused address leaves no letter behind. Other
    // missing texts do not refuse the call; they become ''.
    if (!emailPattern.test(email)) return mailingRefusal('Invalid email address');
    const templateId = textOf(v, 'templateID') ?? '';
    await outbox.send({
      kind: 'welcome',
      to: email,
      subject: textOf(v, 'subject') ?? '',
      text: `${textOf(v, 'name') ?? ''}\nРады видеть вас в онлайн-школе Torvel!\n(шаблон «${templateId}»)`,
      link: null,
    });
    return relayed(200, { status: 'accepted' });
  }

  async function addContact(v: Record<string, unknown>): Promise<Relayed> {
    const email = textOf(v, 'email') ?? '';
    const campaignId = textOf(v, 'campaignId') ?? '';
    if (!emailPattern.test(email)) return mailingRefusal('Invalid email address');
    if (campaignId === '') return mailingRefusal('Campaign is required');
    // The lower-cased address is what gets compared, so the same one typed with capitals gives no
    // second entry. The same address under another `campaignId` is a contact of its own.
    const contact: CampaignContact = { email: email.toLowerCase(), campaignId, name: textOf(v, 'name') ?? '' };
    // Made on the stored list, so that a contact another tab added meanwhile stays.
    contacts = await store.update<CampaignContact[]>(contactsKey, (current = []) =>
      current.some((c) => c.email === contact.email && c.campaignId === campaignId) ? current : [...current, contact],
    );
    return relayed(200, {});
  }

  // Turns a bank reply into receipts. `paidCardPayment` gives null when there is nothing to
  // record; otherwise the tariffs priced at exactly the paid amount are fetched, and
  // `tariffsPaidByCard` decides which of them the payment covers.
  async function writeCardReceipts(uid: string, body: unknown): Promise<void> {
    const paid = paidCardPayment(body);
    if (paid === null) return;
    const tariffs = await database.getDocs(Query.collection('tariffs').where('price', '==', paid.amount));
    const ids = tariffsPaidByCard(tariffs.docs.map((d) => ({ id: d.ref.id, data: d.data() ?? {} })), paid.amount);
    for (const id of ids) {
      // The path comes from the user and the tariff, not from the transaction, so paying again for
      // the same tariff writes to the same document.
      await database.setDoc(new DocumentReference(receiptPath(uid, id)), {
        tariff: new DocumentReference(`tariffs/${id}`),
        paid_by: 'card',
        payment: paid.transactionId,
        created_at: FieldValue.serverTimestamp(),
      });
    }
  }

  // Shared by both bank calls, since either reply may be the one that reports a payment. The
  // receipts are awaited first, so a client that has the answer can already read them. The uid was
  // taken when the call began, so a change of account while the bank answers does not move the
  // receipts to someone else.
  async function bankCall(uid: string, reply: Promise<BankReply>): Promise<Relayed> {
    const { statusCode, body } = await reply;
    await writeCardReceipts(uid, body);
    return relayed(statusCode, body);
  }

  async function privateApiCall(data: Readonly<Record<string, unknown>>): Promise<Relayed> {
    const uid = requireUid();
    const { callName, variables } = data;
    if (typeof callName !== 'string' || !isRecord(variables)) {
      throw new FunctionsError('invalid-argument', callableRefusals.badPrivateCall);
    }
    // Recorded before the dispatch, so unknown and refused calls are listed too. The deep copy
    // keeps the record as sent, even if the caller changes its object afterwards.
    calls = [...calls, { callName, variables: structuredClone(variables) }];
    switch (callName) {
      case 'SendEmailRegisterCall':
        return sendEmailRegister(variables);
      case 'AddContactCall':
        return addContact(variables);
      case 'PayByCardCopyCall':
        return bankCall(uid, bank.payByCardCall(variables));
      case 'CheckDSCopyCall':
        return bankCall(uid, bank.checkThreeDsCall(variables));
      default:
        throw new FunctionsError('invalid-argument', callableRefusals.unknownCall(callName));
    }
  }

  return {
    async call(name, data) {
      // Tested ahead of the name and the sign-in, so during this fault nothing is recorded, sent
      // or charged.
      if (faults.has('functions-unavailable')) throw new FunctionsError('unavailable', 'The service is currently unavailable.');
      if (name === 'addFcmToken') return addFcmToken(data);
      if (name === 'qvPrivateApiCall') return privateApiCall(data);
      throw new FunctionsError('not-found', `Function "${name}" does not exist.`);
    },
    privateCallsOnce: () => calls,
    campaignContactsOnce: () => contacts,
    async load() {
      contacts = (await store.get<CampaignContact[]>(contactsKey)) ?? [];
    },
    // Memory is emptied before the wait for the store, so readers see empty lists at once.
    async reset() {
      calls = [];
      contacts = [];
      await store.delete(contactsKey);
    },
  };
}
