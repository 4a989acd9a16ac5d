// The e-mails the embedded backend "sends" (password reset, address verification, the welcome letter): nothing
// leaves the machine; tests and the demo read them here. Tabs of the demo share them.
import type { Unsubscribe } from '../database';
import type { SentEmail } from '../demo';
import type { StateStore } from './state_store';

type OutboxState = { readonly mails: readonly SentEmail[]; readonly sentCount: number };

export type Outbox = {
  send(mail: Omit<SentEmail, 'id' | 'sentAt'>): Promise<SentEmail>;
  sentEmailsOnce(): readonly SentEmail[];
  querySentEmails(next: (mails: readonly SentEmail[]) => void): Unsubscribe;
  /** Loads the stored mails; every other call may run before it but then sees none. */
  load(): Promise<void>;
  reset(): Promise<void>;
};

const storeKey = 'outbox';
const empty: OutboxState = { mails: [], sentCount: 0 };

export function createOutbox(store: StateStore): Outbox {
  let state = empty;
  const listeners = new Set<(mails: readonly SentEmail[]) => void>();
  let stopWatching: (() => void) | null = null;
  async function load(): Promise<void> {
    state = (await store.get<OutboxState>(storeKey)) ?? empty;
    emit();
    // Mails that another tab sends show here too.
    stopWatching ??= store.onOtherTabChange(storeKey, () => void load());
  }
  const emit = () => {
    for (const listener of listeners) listener(state.mails);
  };
  return {
    async send(mail) {
      const next = await store.update<OutboxState>(storeKey, (current = empty) => ({
        mails: [...current.mails, { ...mail, id: `mail-${current.sentCount + 1}`, sentAt: Date.now() }],
        sentCount: current.sentCount + 1,
      }));
      state = next;
      emit();
      return next.mails[next.mails.length - 1];
    },
    sentEmailsOnce: () => state.mails,
    querySentEmails(next) {
      listeners.add(next);
      next(state.mails);
      return () => listeners.delete(next);
    },
    load,
    async reset() {
      state = empty;
      await store.delete(storeKey);
      emit();
    },
  };
}
