// The reads of every collection, one wrapper per collection and kind of read, the webinar pager of the news
// list, and the creation of the signed-in user's document.
import { currentUserRecord, setCurrentUserRecord } from './current_user_state';
import { platform } from '../platform';
import type { AuthAccount } from '../platform/auth';
import type { DocumentReference, DocumentSnapshot, Unsubscribe } from '../platform/database';
import type { LiveStream } from './live_stream';
import {
  queryCollection,
  queryCollectionCount,
  queryCollectionOnce,
  queryCollectionPage,
  queryCollectionPageOnce,
  queryCollectionSliceOnce,
  type QueryBuilder,
  type QuerySlice,
  type RecordsPage,
  type QvFirestorePage,
  type SliceBounds,
} from './query_collection';
import { AppversionRecord } from './schema/appversion_record';
import { ChatBannerRecord } from './schema/chat_banner_record';
import { ChatsRecord } from './schema/chats_record';
import { ContentRecord } from './schema/content_record';
import { CourseTagRecord } from './schema/course_tag_record';
import { CourseTeacherRecord } from './schema/course_teacher_record';
import { CourseTypeRecord } from './schema/course_type_record';
import { CoursesRecord } from './schema/courses_record';
import { KnowledgeBaseRecord } from './schema/knowledge_base_record';
import { KnowledgeBaseTypeRecord } from './schema/knowledge_base_type_record';
import { LessonsContentRecord } from './schema/lessons_content_record';
import { LessonsRecord } from './schema/lessons_record';
import { MessageRecord } from './schema/message_record';
import { ModulesRecord } from './schema/modules_record';
import { TariffsRecord } from './schema/tariffs_record';
import { UsersFromSiteRecord } from './schema/users_from_site_record';
import { UsersRecord, createUsersRecordData } from './schema/users_record';
import { WebinarsRecord } from './schema/webinars_record';

type Builder = { queryBuilder?: QueryBuilder };
type Parent = { parent?: DocumentReference | null };

const allDocuments: QueryBuilder = (query) => query;

// Live streams.

export function queryMessageRecord(options: Parent & Builder = {}): LiveStream<MessageRecord[]> {
  return queryCollection(MessageRecord.collection(options.parent), MessageRecord.fromSnapshot, options.queryBuilder ?? allDocuments);
}

export function queryTariffsRecord(options: Builder = {}): LiveStream<TariffsRecord[]> {
  return queryCollection(TariffsRecord.collection, TariffsRecord.fromSnapshot, options.queryBuilder ?? allDocuments);
}

/** At most one chat per list: a pupil has one chat per lesson. */
export function queryChatsRecord(options: Builder = {}): LiveStream<ChatsRecord[]> {
  return queryCollection(ChatsRecord.collection, ChatsRecord.fromSnapshot, options.queryBuilder ?? allDocuments, {
    singleRecord: true,
  });
}

// One-shot reads.

export function queryCoursesRecordOnce(
  options: Builder & { limit?: number; singleRecord?: boolean } = {},
): Promise<CoursesRecord[]> {
  return queryCollectionOnce(CoursesRecord.collection, CoursesRecord.fromSnapshot, options);
}

export function queryTariffsRecordOnce(options: Builder = {}): Promise<TariffsRecord[]> {
  return queryCollectionOnce(TariffsRecord.collection, TariffsRecord.fromSnapshot, options);
}

export function queryCourseTeacherRecordOnce(options: Builder & { singleRecord?: boolean } = {}): Promise<CourseTeacherRecord[]> {
  return queryCollectionOnce(CourseTeacherRecord.collection, CourseTeacherRecord.fromSnapshot, options);
}

export function queryCourseTagRecordOnce(options: Builder & { singleRecord?: boolean } = {}): Promise<CourseTagRecord[]> {
  return queryCollectionOnce(CourseTagRecord.collection, CourseTagRecord.fromSnapshot, options);
}

export function queryCourseTypeRecordOnce(options: Builder = {}): Promise<CourseTypeRecord[]> {
  return queryCollectionOnce(CourseTypeRecord.collection, CourseTypeRecord.fromSnapshot, options);
}

export function queryKnowledgeBaseRecordOnce(options: Builder & { limit?: number } = {}): Promise<KnowledgeBaseRecord[]> {
  return queryCollectionOnce(KnowledgeBaseRecord.collection, KnowledgeBaseRecord.fromSnapshot, options);
}

/** One page of articles, read once: `count` of them after `after`. */
export function queryKnowledgeBaseRecordPageOnce(
  options: Builder & { readonly count: number; readonly after?: DocumentSnapshot },
): Promise<RecordsPage<KnowledgeBaseRecord>> {
  return queryCollectionPageOnce(KnowledgeBaseRecord.collection, KnowledgeBaseRecord.fromSnapshot, options);
}

export function queryKnowledgeBaseTypeRecordOnce(options: Builder = {}): Promise<KnowledgeBaseTypeRecord[]> {
  return queryCollectionOnce(KnowledgeBaseTypeRecord.collection, KnowledgeBaseTypeRecord.fromSnapshot, options);
}

export function queryModulesRecordOnce(options: Parent & Builder = {}): Promise<ModulesRecord[]> {
  return queryCollectionOnce(ModulesRecord.collection(options.parent), ModulesRecord.fromSnapshot, options);
}

export function queryLessonsRecordOnce(options: Parent & Builder = {}): Promise<LessonsRecord[]> {
  return queryCollectionOnce(LessonsRecord.collection(options.parent), LessonsRecord.fromSnapshot, options);
}

export function queryLessonsContentRecordOnce(options: Parent & Builder = {}): Promise<LessonsContentRecord[]> {
  return queryCollectionOnce(LessonsContentRecord.collection(options.parent), LessonsContentRecord.fromSnapshot, options);
}

export function queryContentRecordOnce(options: Parent & Builder = {}): Promise<ContentRecord[]> {
  return queryCollectionOnce(ContentRecord.collection(options.parent), ContentRecord.fromSnapshot, options);
}

export function queryWebinarsRecordOnce(options: Builder = {}): Promise<WebinarsRecord[]> {
  return queryCollectionOnce(WebinarsRecord.collection, WebinarsRecord.fromSnapshot, options);
}

/** One read of a slice of the webinars in the builder's order: the home page's row reads what it draws. */
export function queryWebinarsRecordSliceOnce(options: Builder & SliceBounds): Promise<QuerySlice<WebinarsRecord>> {
  return queryCollectionSliceOnce(WebinarsRecord.collection, WebinarsRecord.fromSnapshot, options.queryBuilder, options);
}

/** At most one purchase record (the profile page looks one up by e-mail). */
export function queryUsersFromSiteRecordOnce(options: Builder = {}): Promise<UsersFromSiteRecord[]> {
  return queryCollectionOnce(UsersFromSiteRecord.collection, UsersFromSiteRecord.fromSnapshot, {
    queryBuilder: options.queryBuilder,
    singleRecord: true,
  });
}

export function queryAppversionRecordOnce(): Promise<AppversionRecord[]> {
  return queryCollectionOnce(AppversionRecord.collection, AppversionRecord.fromSnapshot, { singleRecord: true });
}

export function queryChatBannerRecordOnce(): Promise<ChatBannerRecord[]> {
  return queryCollectionOnce(ChatBannerRecord.collection, ChatBannerRecord.fromSnapshot, { singleRecord: true });
}

// Counts.

/** The number of the course's lessons that match, counted by the server. */
export function queryLessonsRecordCount(options: Parent & Builder = {}): Promise<number> {
  return queryCollectionCount(LessonsRecord.collection(options.parent), options.queryBuilder ?? allDocuments);
}

// The paged news list.

/** What the webinar pager needs of the paged list's controller. */
export type PagingController<T> = {
  /** The items shown; absent after the list was reset. */
  itemList: readonly T[] | undefined;
  /** Adds a page; an absent key means there is no further page. */
  appendPage(items: readonly T[], nextPageKey: DocumentSnapshot | undefined): void;
};

/**
 * Loads one page of webinars into the controller and keeps the items it shows up to date: a changed webinar
 * replaces its item in place; one new in the page's range is not added until the list is reloaded. The live
 * subscription goes into the caller's list, and the caller cancels it when the news page closes.
 */
export async function queryWebinarsRecordPage(options: {
  controller: PagingController<WebinarsRecord>;
  nextPageMarker?: DocumentSnapshot | null;
  queryBuilder: QueryBuilder;
  subscriptions: Array<Unsubscribe | undefined>;
}): Promise<QvFirestorePage<WebinarsRecord>> {
  const { controller, subscriptions } = options;
  const page = await queryCollectionPage(
    WebinarsRecord.collection,
    WebinarsRecord.fromSnapshot,
    options.queryBuilder,
    options.nextPageMarker,
  );
  controller.appendPage(page.data, page.nextPageMarker);
  subscriptions.push(page.dataStream?.listen((records) => records.forEach((record) => replaceShown(controller, record))));
  return page;
}

function replaceShown(controller: PagingController<WebinarsRecord>, record: WebinarsRecord): void {
  const items = controller.itemList;
  if (items === undefined) return;
  const positionById = new Map<string, number>();
  items.forEach((item, index) => positionById.set(item.reference.id, index));
  const position = positionById.get(record.reference.id);
  if (position === undefined) return;
  const updated = [...items];
  updated[position] = record;
  // One item per document: its first position, its latest record.
  const byPath = new Map<string, WebinarsRecord>();
  for (const item of updated) byPath.set(item.reference.path, item);
  controller.itemList = [...byPath.values()];
}

// The signed-in user's document.

/** The account just signed in or created, as the auth service gives it. */
export type NewSignIn = Pick<AuthAccount, 'uid'> &
  Partial<Pick<AuthAccount, 'email' | 'displayName' | 'photoURL' | 'phoneNumber'>> & {
    /** The account's provider profiles, where the service gives them; the first one's e-mail is the last resort. */
    readonly providerData?: readonly { readonly email?: string | null }[];
  };

/** What is asked of the account currently signed in to the auth service when the new one lacks a value. */
export type SignedInValues = { readonly email?: string | null; readonly displayName?: string | null } | null;

function filled(text: string | null | undefined): string | undefined {
  return text === null || text === undefined || text === '' ? undefined : text;
}

/**
 * Makes sure users/{uid} exists and `currentUserRecord` holds it. A first sign-in writes only what the
 * account has (for an e-mail account: "email", "uid" and "created_time"). The document is read at most once: not at
 * all when the signed-in user's document stream has already delivered it, otherwise inside the transaction that
 * creates it, so that two sign-ins at once cannot both write it. Failures reach the caller, and the record then keeps
 * its previous value.
 */
export async function maybeCreateUser(
  account: NewSignIn,
  signedIn: SignedInValues = platform.auth.currentAccount(),
): Promise<void> {
  const ref = UsersRecord.collection.doc(account.uid);
  if (currentUserRecord()?.reference.isEqual(ref) === true) return;
  const data = createUsersRecordData({
    email: filled(account.email) ?? filled(signedIn?.email) ?? filled(account.providerData?.[0]?.email),
    displayName: filled(account.displayName) ?? filled(signedIn?.displayName),
    photoUrl: filled(account.photoURL),
    uid: account.uid,
    phoneNumber: filled(account.phoneNumber),
    createdTime: new Date(),
  });
  const record = await platform.database.runTransaction(async (transaction) => {
    const existing = await transaction.get(ref);
    if (existing.exists) return UsersRecord.fromSnapshot(existing);
    transaction.set(ref, data);
    return UsersRecord.getDocumentFromData(data, ref);
  });
  setCurrentUserRecord(record);
}
