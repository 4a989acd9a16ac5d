// Tools of the embedded backend for the demo build: what the backend "sent" and the actions a person would take
// outside the app (following an e-mail link, tapping a push message, the store's answer). Absent in real builds.
import type { Unsubscribe } from './database';

export type SentEmailKind = 'password-reset' | 'email-verification' | 'welcome';

export type SentEmail = {
  readonly id: string;
  readonly kind: SentEmailKind;
  readonly to: string;
  readonly subject: string;
  readonly text: string;
  /** The action link of the e-mail, when it has one. */
  readonly link: string | null;
  /** Milliseconds since the epoch. */
  readonly sentAt: number;
};

/** A contact the mailing service holds for a campaign. */
export type CampaignContact = { readonly email: string; readonly campaignId: string; readonly name: string };

export type PurchaseOutcome = 'success' | 'cancel' | 'error';

export type DemoTools = {
  sentEmailsOnce(): readonly SentEmail[];
  querySentEmails(next: (emails: readonly SentEmail[]) => void): Unsubscribe;
  /** Verification link: marks the address verified. */
  confirmEmail(emailId: string): Promise<void>;
  /** Password-reset link: sets the new password (at least 6 characters). */
  resetPassword(emailId: string, newPassword: string): Promise<void>;
  campaignContactsOnce(): readonly CampaignContact[];
  /** As if the user tapped a push message with this data: the app in this tab and in the demo's other tabs takes it. */
  deliverTappedMessage(data: Readonly<Record<string, string>>): void;
  setPurchaseOutcome(outcome: PurchaseOutcome): void;
};
