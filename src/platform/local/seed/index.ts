// The demo content of the embedded backend: a Russian pastry school with courses, tariffs, lessons of every
// block kind, a knowledge base, news, a curator and a demo student. Dates are relative to `now`.
import type { SeedDocument } from '../seed_types';
import { catalogueDocuments } from './catalogue';
import { chatDocuments } from './chats';
import { coursePageDocuments } from './course_pages';
import { courseDocuments } from './courses';
import { homeCatalogueDocuments } from './home_catalogue';
import { knowledgeBaseDocuments } from './knowledge_base';
import { moreKnowledgeBaseDocuments } from './knowledge_base_more';
import { bisquitLessonDocuments } from './lessons_bisquit';
import { otherLessonDocuments } from './lessons_other';
import { showcaseLessonDocuments } from './lessons_showcase';
import { salesDocuments } from './sales';
import { tariffDocuments } from './tariffs';
import { userDocuments } from './users';
import { webinarDocuments } from './webinars';

export function demoSeed(now: Date = new Date()): SeedDocument[] {
  return [
    ...catalogueDocuments(),
    ...courseDocuments(now),
    ...homeCatalogueDocuments(now),
    ...tariffDocuments(),
    ...bisquitLessonDocuments(now),
    ...otherLessonDocuments(now),
    ...showcaseLessonDocuments(),
    ...knowledgeBaseDocuments(now),
    ...moreKnowledgeBaseDocuments(now),
    ...webinarDocuments(now),
    ...userDocuments(now),
    ...chatDocuments(now),
    ...coursePageDocuments(now),
    ...salesDocuments(now),
  ];
}
