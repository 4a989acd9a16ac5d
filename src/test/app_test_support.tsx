// Test support for pages: the app's frame (app state, navigator, snack bars) around a first page, and
// a signed-in user on the embedded backend.
import { act, fireEvent, render, waitFor, within, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { QvAppState, QvAppStateProvider } from '../app_state';
import { authenticatedUserStream } from '../auth/firebase_auth/auth_util';
import { TorvelFirebaseUser } from '../auth/firebase_auth/firebase_user_provider';
import { currentUserRecord, currentUserReference, setCurrentAuthUser, setCurrentUserRecord } from '../backend/current_user_state';
import { UsersRecord } from '../backend/schema/users_record';
import { platform } from '../platform';
import { afterDeliveries } from './deliveries';
import type { DocumentData } from '../platform/database';
import { resetBackend, type BackendState } from '../platform/testing';
import { cancelAllDebounces } from '../platform/ui/debounce';
import { NavigatorController, pageRoute } from '../platform/ui/navigator';
import { NavigatorHost } from '../platform/ui/navigator_host';
import { snackBars } from '../platform/ui/snack_bar';
import { SnackBarHost } from '../platform/ui/snack_bar_host';

export type TestApp = RenderResult & {
  readonly navigator: NavigatorController;
  readonly state: QvAppState;
  /** The names of the routes on the stack, bottom first. */
  routeNames(): string[];
};

/** Renders the app's frame with `first` as the only page. */
export function renderApp(first: ReactElement, below: readonly ReactElement[] = []): TestApp {
  const [bottom, ...rest] = [...below, first];
  const navigator = new NavigatorController(pageRoute(bottom));
  rest.forEach((page) => void navigator.push(pageRoute(page)));
  const state = new QvAppState();
  const view = render(
    <QvAppStateProvider state={state}>
      <div style={{ position: 'relative', width: 412, height: 915 }}>
        <NavigatorHost navigator={navigator} />
        <SnackBarHost />
      </div>
    </QvAppStateProvider>,
  );
  return { ...view, navigator, state, routeNames: () => navigator.routeNames() };
}

/** The texts of the current snack bar and those waiting behind it. */
export function snackTexts(): string[] {
  const specs = [snackBars.current?.spec, ...snackBars.waiting.map((bar) => bar.spec)];
  return specs.flatMap((spec) => (spec === undefined ? [] : [textOf(spec.content)]));
}

function textOf(content: unknown): string {
  if (typeof content === 'string') return content;
  if (Array.isArray(content)) return content.map(textOf).join('');
  if (content !== null && typeof content === 'object' && 'props' in content) {
    return textOf((content as { props: { children?: unknown } }).props.children);
  }
  return '';
}

/** A clean slate: the backend as described, nobody known to the app, no snack bar, no pending debounce. */
export async function resetAccountTest(state: BackendState = {}): Promise<void> {
  // A page of the test may still be on screen: its snack-bar host hears the clear inside act.
  act(() => snackBars.clear());
  cancelAllDebounces();
  setCurrentAuthUser(undefined);
  setCurrentUserRecord(undefined);
  await resetBackend(state);
}

export type TestUser = {
  readonly uid: string;
  readonly email: string;
  readonly password: string;
  readonly isEmailVerified?: boolean;
  /** The account's own name and phone (the document's win once it is loaded). */
  readonly displayName?: string;
  readonly phoneNumber?: string;
  /** The user's document; none when it does not exist yet. */
  readonly document?: DocumentData;
};

export const anna: TestUser = {
  uid: 'anna',
  email: 'anna@torvel.school',
  password: 'secret-1',
  isEmailVerified: true,
  document: { uid: 'anna', email: 'anna@torvel.school', display_name: 'Анна', surname: 'Смирнова', phone_number: '+7 900 000-00-00', insta: 'anna.bakes' },
};

/**
 * Signs the user in on the backend and in the app. With `isDocumentLoaded` the app holds the user's document (as
 * after the first event of the document stream); otherwise only the account is known.
 */
export async function signInForTest(
  user: TestUser,
  options: { readonly documents?: BackendState['documents']; readonly isDocumentLoaded?: boolean } = {},
): Promise<void> {
  await resetAccountTest({
    accounts: [
      {
        uid: user.uid,
        email: user.email,
        password: user.password,
        isEmailVerified: user.isEmailVerified ?? false,
        displayName: user.displayName ?? null,
        phoneNumber: user.phoneNumber ?? null,
      },
    ],
    signedInAs: user.email,
    documents: [...(user.document === undefined ? [] : [{ path: `users/${user.uid}`, data: user.document }]), ...(options.documents ?? [])],
  });
  setCurrentAuthUser(TorvelFirebaseUser.fromFirebaseUser(platform.auth.currentAccount()));
  if (user.document !== undefined) await loadUserDocument();
  // The document stream has delivered; forgetting its record stands for a document that has not arrived yet.
  if (options.isDocumentLoaded === false) setCurrentUserRecord(undefined);
}

let isFollowing = false;

/** Waits until the app holds the signed-in user's document, following its stream from then on. */
async function loadUserDocument(): Promise<void> {
  if (!isFollowing) {
    isFollowing = true;
    authenticatedUserStream.listen(() => undefined);
  }
  const uid = platform.auth.currentAccount()?.uid;
  // The stream's first answer for this account (at once when it already follows it).
  if (uid !== undefined) {
    await act(async () => {
      await authenticatedUserStream.firstRecordOf(uid);
      // A delivery of the reset's documents may still be queued for a stream that already followed the account.
      await afterDeliveries();
    });
  }
  // A stream that already follows this uid gets no event when a reset stores the same document again.
  const reference = currentUserReference();
  if (currentUserRecord() === undefined && reference !== undefined) {
    const snapshot = await platform.database.getDoc(reference);
    if (snapshot.exists) setCurrentUserRecord(UsersRecord.fromSnapshot(snapshot));
  }
}

/** Taps inside act, so the work the tap starts (a page it opens, a read, a write) begins inside the test. */
export async function tap(element: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
}

/**
 * Waits until the top page is drawn and nothing on it waits behind a spinner: the reads it starts on opening have
 * landed, inside the wait and so inside the test. Returns the page's layer.
 */
export async function waitForTopPage(app: TestApp): Promise<HTMLElement> {
  return waitFor(() => {
    const layer = app.container.querySelector<HTMLElement>(`main[data-route="${app.routeNames().at(-1)}"]:not([aria-hidden])`);
    if (layer === null) throw new Error(`The top page ${app.routeNames().at(-1)} is not drawn`);
    if (within(layer).queryAllByRole('progressbar').length > 0) throw new Error('The top page still waits for a read');
    return layer;
  });
}
