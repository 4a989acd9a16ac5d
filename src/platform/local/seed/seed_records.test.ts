// The demo seed as the app reads it: loaded into the embedded database and read back into the records, every
// document must build its record, and every stored key (of documents and of embedded maps) must be one that
// its record or struct reads, so that a misspelt key cannot hide content from a page.
import { AppversionRecord } from '../../../backend/schema/appversion_record';
import { ChatBannerRecord } from '../../../backend/schema/chat_banner_record';
import { ChatsRecord } from '../../../backend/schema/chats_record';
import { ContentRecord } from '../../../backend/schema/content_record';
import { CourseTagRecord } from '../../../backend/schema/course_tag_record';
import { CourseTeacherRecord } from '../../../backend/schema/course_teacher_record';
import { CourseTypeRecord } from '../../../backend/schema/course_type_record';
import { CoursesRecord } from '../../../backend/schema/courses_record';
import { KnowledgeBaseRecord } from '../../../backend/schema/knowledge_base_record';
import { KnowledgeBaseTypeRecord } from '../../../backend/schema/knowledge_base_type_record';
import { LessonsContentRecord } from '../../../backend/schema/lessons_content_record';
import { LessonsRecord } from '../../../backend/schema/lessons_record';
import { MessageRecord } from '../../../backend/schema/message_record';
import { ModulesRecord } from '../../../backend/schema/modules_record';
import { QvFirebaseStruct } from '../../../backend/schema/structs/qv_firebase_struct';
import { TariffsRecord } from '../../../backend/schema/tariffs_record';
import { UsersFromSiteRecord } from '../../../backend/schema/users_from_site_record';
import { UsersRecord } from '../../../backend/schema/users_record';
import { WebinarsRecord } from '../../../backend/schema/webinars_record';
import { DocumentReference, type DocumentData, type DocumentSnapshot } from '../../database';
import { createLocalDatabase } from '../database/engine';
import { demoSeed } from './index';

/**
 * The part of a record class this test relies on: building a record from a snapshot, and a table
 * that gives, for each property name, the key it is stored under.
 */
type AnyRecordClass = {
  fromSnapshot(snapshot: DocumentSnapshot): object;
  readonly fields: Record<string, { readonly key: string; readonly isTestedOnly: boolean }>;
};

/**
 * Looked up by collection id, not by full path, so a nested collection such as "lessons" stands
 * beside the top-level ones. A seed document from a collection with no entry here fails its case
 * at `toBeDefined`.
 */
const recordOf: Record<string, AnyRecordClass> = {
  users: UsersRecord,
  users_from_site: UsersFromSiteRecord,
  courses: CoursesRecord,
  tariffs: TariffsRecord,
  modules: ModulesRecord,
  lessons: LessonsRecord,
  lessons_content: LessonsContentRecord,
  knowledgeBase: KnowledgeBaseRecord,
  content: ContentRecord,
  knowledgeBaseType: KnowledgeBaseTypeRecord,
  webinars: WebinarsRecord,
  chats: ChatsRecord,
  message: MessageRecord,
  chatBanner: ChatBannerRecord,
  courseTag: CourseTagRecord,
  courseTeacher: CourseTeacherRecord,
  courseType: CourseTypeRecord,
  appversion: AppversionRecord,
};

/**
 * Built while the file loads, because `it.each` needs the whole list before any test runs. The
 * date is fixed (months count from 0, so this is 10 March 2026, noon local time) to keep dates
 * counted from it the same on each run.
 */
const seed = demoSeed(new Date(2026, 2, 10, 12, 0, 0));
const db = createLocalDatabase({ documents: seed });
/**
 * For "courses/abc/lessons/l1" the parent is the collection "courses/abc/lessons", whose id is
 * "lessons".
 */
const collectionIdOf = (path: string) => new DocumentReference(path).parent.id;

describe('demo seed read into the records', () => {
  // "curators" is read by the security rules only: the app has no record of it.
  const readByTheApp = seed.filter((d) => collectionIdOf(d.path) !== 'curators');
  it.each(readByTheApp.map((d) => [d.path, d]))('%s builds its record and uses only keys the record reads', async (path, d) => {
    const recordClass = recordOf[collectionIdOf(path)];
    expect(recordClass, path).toBeDefined();
    const snapshot = await db.getDoc(new DocumentReference(path));
    const record = recordClass.fromSnapshot(snapshot) as Record<string, unknown>;

    const fields = Object.entries(recordClass.fields);
    const knownKeys = fields.map(([, field]) => field.key);
    expect(Object.keys(d.data).filter((key) => !knownKeys.includes(key))).toEqual([]);

    // Embedded maps: the struct that the record built must know every stored key.
    for (const [name, field] of fields) {
      if (field.isTestedOnly) continue;
      const stored = d.data[field.key];
      const value = record[name];
      const pairs: [unknown, unknown][] = Array.isArray(value)
        ? value.map((item, i) => [item, (stored as unknown[])[i]])
        : [[value, stored]];
      for (const [struct, map] of pairs) {
        if (!(struct instanceof QvFirebaseStruct) || map === undefined) continue;
        const structKeys = Object.keys((struct as unknown as { toMap(): DocumentData }).toMap());
        expect(Object.keys(map as DocumentData).filter((key) => !structKeys.includes(key)), `${path} ${field.key}`).toEqual([]);
      }
    }
  });
});
