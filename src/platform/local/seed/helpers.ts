// Small builders shared by the demo seed files: references, document entries and dates relative to the seed's
// `now`, so that "already open" and "opens later" stay true whenever the seed is loaded.
import { DocumentReference, Timestamp, type DocumentData } from '../../database';
import type { SeedDocument } from '../seed_types';

const DAY_MS = 24 * 60 * 60 * 1000;

export function doc(path: string, data: DocumentData): SeedDocument {
  return { path, data };
}

export const ref = {
  user: (id: string) => new DocumentReference(`users/${id}`),
  course: (id: string) => new DocumentReference(`courses/${id}`),
  tariff: (id: string) => new DocumentReference(`tariffs/${id}`),
  module: (courseId: string, id: string) => new DocumentReference(`courses/${courseId}/modules/${id}`),
  lesson: (courseId: string, id: string) => new DocumentReference(`courses/${courseId}/lessons/${id}`),
  article: (id: string) => new DocumentReference(`knowledgeBase/${id}`),
  teacher: (id: string) => new DocumentReference(`courseTeacher/${id}`),
  chat: (id: string) => new DocumentReference(`chats/${id}`),
};

/** `now` moved by whole days (and optional minutes), to the millisecond. */
export function shifted(now: Date, days: number, minutes = 0): Timestamp {
  return Timestamp.fromMillis(now.getTime() + days * DAY_MS + minutes * 60_000);
}

/** The local calendar day `days` away from `now`, at the given hour: for webinars and articles. */
export function onDay(now: Date, days: number, hour: number, minute = 0): Timestamp {
  const date = new Date(now.getTime());
  date.setDate(date.getDate() + days);
  date.setHours(hour, minute, 0, 0);
  return Timestamp.fromDate(date);
}
