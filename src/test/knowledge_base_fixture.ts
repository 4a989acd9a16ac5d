// A small knowledge base for the tests of its pages: two tariffs (one opens the base, though it is not for sale),
// two types, shown articles of both types (free and paid, newest first), one typed in the wrong letter case, one
// hidden and one without "show"; the user "anna" chose the meringue as a favourite.
import type { BackendState } from '../platform/testing';
import { DocumentReference, Timestamp, type DocumentData } from '../platform/database';
import { testBackend } from '../platform/testing';
import { initializeFirebaseRemoteConfig } from '../quarvo/remote_config_util';
import { anna, resetAccountTest, signInForTest } from './app_test_support';
import { afterDeliveries } from './deliveries';

type SeedDocument = NonNullable<BackendState['documents']>[number];

const DAY_MS = 24 * 60 * 60 * 1000;
const now = Date.UTC(2025, 4, 20, 12);

export const annaRef = new DocumentReference(`users/${anna.uid}`);
export const tariffRefs = { opensBase: new DocumentReference('tariffs/t-open'), plain: new DocumentReference('tariffs/t-plain') };

export const articleNames = {
  honeyCake: 'Торт медовый',
  chocolateCake: 'Торт шоколадный',
  meringue: 'Меренга',
  cream: 'Крем',
  draft: 'Торт черновик',
  unlisted: 'Торт без показа',
} as const;

function article(id: string, data: DocumentData): SeedDocument {
  return { path: `knowledgeBase/${id}`, data: { rl_favoriteUser: [], views: 0, ...data } };
}

const daysAgo = (days: number) => Timestamp.fromMillis(now - days * DAY_MS);

export const knowledgeBaseDocuments: readonly SeedDocument[] = [
  { path: 'tariffs/t-open', data: { name: 'С базой', showKnowledgeBase: true, show: false } },
  { path: 'tariffs/t-plain', data: { name: 'Без базы', showKnowledgeBase: false, show: true } },
  { path: 'knowledgeBaseType/type-technique', data: { name: 'Техника' } },
  { path: 'knowledgeBaseType/type-recipes', data: { name: 'Рецепты' } },
  article('a-honey', { name: articleNames.honeyCake, type: 'РЕЦЕПТЫ', date: daysAgo(1), isFree: true, show: true, image: '/demo/pictures/honey-cake.svg' }),
  article('a-chocolate', { name: articleNames.chocolateCake, type: 'РЕЦЕПТЫ', date: daysAgo(2), isFree: false, show: true }),
  article('a-meringue', { name: articleNames.meringue, type: 'ТЕХНИКА', date: daysAgo(3), isFree: false, show: true, rl_favoriteUser: [annaRef], views: 41 }),
  article('a-cream', { name: articleNames.cream, type: 'Техника', date: daysAgo(4), isFree: true, show: true }),
  article('a-draft', { name: articleNames.draft, type: 'РЕЦЕПТЫ', date: daysAgo(0), isFree: true, show: false, rl_favoriteUser: [annaRef] }),
  article('a-unlisted', { name: articleNames.unlisted, type: 'РЕЦЕПТЫ', date: daysAgo(0), isFree: true }),
];

/** Shown articles, newest first. */
export const shownNewestFirstNames = [articleNames.honeyCake, articleNames.chocolateCake, articleNames.meringue, articleNames.cream];

export const closedCardConfig = {
  closeBaseTitle: 'База откроется с курсом',
  closeBaseText: 'Купите тариф с базой знаний.',
  closeBaseShowButton: true,
  closeBaseLinkButton: 'https://torvel.school/courses',
} as const;

/** The remote configuration of the closed card, fetched and active as after start-up. */
export async function configureClosedCard(values: Readonly<Record<string, string | boolean>> = closedCardConfig): Promise<void> {
  testBackend.remoteConfig.setServerValues(values);
  await initializeFirebaseRemoteConfig();
}

/** Anna signed in, holding the given tariffs, her document loaded; `extra` documents on top of the fixture. */
export async function signInWithTariffs(tariffs: readonly DocumentReference[], extra: readonly SeedDocument[] = []): Promise<void> {
  // The app's user-document stream outlives a test: it hears the sign-out at once; let the deliveries it had queued
  // for the previous test's account land before the next sign-in, so that no late event empties this one's record.
  await resetAccountTest();
  await afterDeliveries();
  await signInForTest({ ...anna, document: { ...anna.document, rl_buy_tariffs: [...tariffs] } }, { documents: [...knowledgeBaseDocuments, ...extra] });
}

/** Nobody signed in, the fixture loaded. */
export async function signedOut(extra: readonly SeedDocument[] = []): Promise<void> {
  await resetAccountTest({ documents: [...knowledgeBaseDocuments, ...extra] });
}
