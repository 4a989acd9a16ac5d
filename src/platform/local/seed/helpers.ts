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

export type TariffSeed = {
  readonly id: string;
  /** The course's id. */
  readonly course: string;
  readonly name: string;
  readonly price: number;
  readonly oldPrice: string;
  readonly description: readonly string[];
  readonly crossed: readonly string[];
  readonly badge?: string;
  readonly opensKnowledgeBase?: boolean;
  readonly isShown?: boolean;
};

/**
 * A "tariffs" document, its price in whole roubles. "id_for_apple" names the store package of the demo store and
 * "token_id" the mailing campaign that a buyer joins, both from the id without its "tariff-" prefix.
 */
export function tariffDocument(seed: TariffSeed): SeedDocument {
  const key = seed.id.replace(/^tariff-/, '').replace(/-/g, '_');
  return doc(`tariffs/${seed.id}`, {
    name: seed.name,
    id_for_apple: `torvel_${key}`,
    rl_course: ref.course(seed.course),
    description: [...seed.description],
    old_price: seed.oldPrice,
    show_green_text: seed.badge !== undefined,
    show: seed.isShown ?? true,
    price: seed.price,
    description_crossed: [...seed.crossed],
    green_text: seed.badge ?? '',
    getresponse_id: '',
    showKnowledgeBase: seed.opensKnowledgeBase ?? false,
    token_id: `gr_${key}`,
  });
}
