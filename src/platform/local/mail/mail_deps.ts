// What the demo's mail button and its letters both need: the outbox to read and the auth that acts on a link.
import type { Outbox } from '../outbox';
import type { LocalAuth } from '../auth';

export type MailDeps = { readonly outbox: Outbox; readonly auth: LocalAuth };
