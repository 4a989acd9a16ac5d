// The journeys' reads of the embedded backend, through its demo seam (src/platform/demo_seam.ts): what it stored and
// sent, as the app's own ports see it, and the e-mail links a person would follow. Never its IndexedDB.
import type { Page } from 'playwright-core';
import type { SentEmail } from '../../src/platform/demo';
import { DEMO_SEAM_KEY, type DemoSeam } from '../../src/platform/demo_seam';

/** Waits until the app has installed the seam (it loads apart from the first page). */
export async function demoSeamReady(page: Page): Promise<void> {
  await page.waitForFunction((key) => key in window, DEMO_SEAM_KEY);
}

type SeamWindow = Record<string, DemoSeam>;

/** What the embedded backend "sent", through its demo seam. */
export async function sentMails(page: Page): Promise<SentEmail[]> {
  await demoSeamReady(page);
  return page.evaluate((key) => [...(window as unknown as SeamWindow)[key].sentEmailsOnce()], DEMO_SEAM_KEY);
}

/** A stored document as the backend holds it (references as { path }); null when there is none. */
export async function storedDocument(page: Page, path: string): Promise<Record<string, unknown> | null> {
  await demoSeamReady(page);
  return page.evaluate(([key, at]) => (window as unknown as SeamWindow)[key].documentOnce(at), [DEMO_SEAM_KEY, path] as const);
}

/** A persisted value of the app state, as the secure store holds it; null when none is stored. */
export async function storedSecureValue(page: Page, key: string): Promise<string | null> {
  await demoSeamReady(page);
  return page.evaluate(([seamKey, at]) => (window as unknown as SeamWindow)[seamKey].secureValueOnce(at), [DEMO_SEAM_KEY, key] as const);
}

/** The documents of a collection, each with its path (references as { path }). */
export async function storedCollection(page: Page, path: string): Promise<Array<{ path: string; data: Record<string, unknown> }>> {
  await demoSeamReady(page);
  return page.evaluate(([key, at]) => (window as unknown as SeamWindow)[key].collectionOnce(at), [DEMO_SEAM_KEY, path] as const);
}

/** The signed-in account's users document. */
export async function signedInUserDocument(page: Page): Promise<Record<string, unknown> | null> {
  await demoSeamReady(page);
  const uid = await page.evaluate((key) => (window as unknown as SeamWindow)[key].signedInUid(), DEMO_SEAM_KEY);
  if (uid === null) throw new Error('Nobody is signed in');
  return storedDocument(page, `users/${uid}`);
}

/** Follows the link of the verification e-mail sent to the address, as the user would. */
export async function verifyAddress(page: Page, email: string): Promise<void> {
  await demoSeamReady(page);
  await page.evaluate(
    async ([key, address]) => {
      const seam = (window as unknown as SeamWindow)[key];
      const mail = seam.sentEmailsOnce().find((m) => m.kind === 'email-verification' && m.to === address);
      if (mail === undefined) throw new Error(`No verification e-mail to ${address}`);
      await seam.confirmEmail(mail.id);
    },
    [DEMO_SEAM_KEY, email] as const,
  );
}
