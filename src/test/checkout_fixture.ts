// A small shop for the sales and checkout tests: one paid course with tariffs in mixed order (one hidden), one free
// course, and a signed-in buyer whose document names the tariffs she owns.
import { CoursesRecord } from '../backend/schema/courses_record';
import { TariffsRecord } from '../backend/schema/tariffs_record';
import { DocumentReference, type DocumentData } from '../platform/database';
import type { BackendState } from '../platform/testing';
import { anna, signInForTest } from './app_test_support';

type SeedDocument = NonNullable<BackendState['documents']>[number];

export const COURSE_PATH = 'courses/cake';
export const FREE_COURSE_PATH = 'courses/free';
export const courseRef = new DocumentReference(COURSE_PATH);
export const buyerRef = new DocumentReference(`users/${anna.uid}`);

export const courseData: DocumentData = {
  name: 'Торты на заказ',
  image: '/demo/cake.svg',
  tag: 'Торты',
  lengthString: '8 недель',
  dateStartString: 'Старт 1 и 15 числа',
  description: 'Курс о тортах.',
  whatInProgramString: 'Программа',
  buttonBuy: { name: 'Выбрать тариф', withLink: false, link: '' },
};

export function tariffData(id: string, extra: DocumentData = {}): DocumentData {
  return {
    name: `Тариф ${id}`,
    price: 4990,
    old_price: '',
    rl_course: courseRef,
    show: true,
    id_for_apple: `store_${id}`,
    token_id: `campaign_${id}`,
    description: [],
    description_crossed: [],
    ...extra,
  };
}

/** Three shown tariffs stored out of price order, and a hidden one. */
export const tariffDocuments: SeedDocument[] = [
  { path: 'tariffs/vip', data: tariffData('vip', { name: 'VIP', price: 12990 }) },
  { path: 'tariffs/base', data: tariffData('base', { name: 'Базовый', price: 4990 }) },
  { path: 'tariffs/curator', data: tariffData('curator', { name: 'С куратором', price: 7990 }) },
  { path: 'tariffs/archive', data: tariffData('archive', { name: 'Архив', price: 990, show: false }) },
];

export const shopDocuments: SeedDocument[] = [
  { path: COURSE_PATH, data: courseData },
  { path: 'courseTag/cakes', data: { name: 'Торты', image: '/demo/tag.svg' } },
  ...tariffDocuments,
];

export function courseRecord(data: DocumentData = courseData, path = COURSE_PATH): CoursesRecord {
  return new CoursesRecord(new DocumentReference(path), data);
}

export function tariffRecord(id: string, extra: DocumentData = {}): TariffsRecord {
  return new TariffsRecord(new DocumentReference(`tariffs/${id}`), tariffData(id, extra));
}

/** Anna signed in with her document loaded, owning the given tariffs, over the shop (and any more documents). */
export async function signInBuyer(options: { readonly owned?: readonly string[]; readonly documents?: readonly SeedDocument[] } = {}): Promise<void> {
  await signInForTest(
    { ...anna, document: { ...anna.document, rl_buy_tariffs: (options.owned ?? []).map((id) => new DocumentReference(`tariffs/${id}`)) } },
    { documents: [...shopDocuments, ...(options.documents ?? [])] },
  );
}
