// Text, list and date rules that pages of several sections share. Several names do not describe their rule
// (the check functions are true when the texts are filled); the names are kept because the pages call them.
import type { DocumentReference } from '../platform/database';

export function returnTrueIfStringContainStringSearch(text: string, search: string): boolean {
  return text.toLowerCase().includes(search.toLowerCase());
}

export function returnStringToUpperCase(text: string): string {
  return text.toUpperCase();
}

/** True for a link (it holds "https") rather than a hosted-video id. */
export function stringContainsString(text: string): boolean {
  return text.includes('https');
}

/** How many of the three texts are filled. */
export function countThreeString(a: string, b: string, c: string): number {
  return [a, b, c].filter((text) => text !== '').length;
}

/** At least one of the three is filled. */
export function checkTreeStringIsEmptyAny(a: string, b: string, c: string): boolean {
  return a !== '' || b !== '' || c !== '';
}

/** Both are filled. */
export function checkTwoStringIsEmpty(a: string, b: string): boolean {
  return a !== '' && b !== '';
}

/** All three are filled. */
export function checkThreeStringIsEmpty(a: string, b: string, c: string): boolean {
  return a !== '' && b !== '' && c !== '';
}

/** The decimal digits with one space before every group of three counted from the right: 1234567 → "1 234 567". */
export function separateThreeSymbols(value: number): string {
  return String(value)
    .replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1 ')
    .trim();
}

export function reverseStringList(list: readonly string[]): string[] {
  return [...list].reverse();
}

export function returnTariffsListReversed(list: readonly DocumentReference[]): DocumentReference[] {
  return [...list].reverse();
}

export function userReferenceToList(reference: DocumentReference): DocumentReference[] {
  return [reference];
}

const RUSSIAN_MONTHS_GENITIVE = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];

/** The long Russian date, "5 марта 2024 г."; absent for no date. */
export function dateOnRussian(date: Date | null | undefined): string | undefined {
  if (date === null || date === undefined) return undefined;
  return `${date.getDate()} ${RUSSIAN_MONTHS_GENITIVE[date.getMonth()]} ${date.getFullYear()} г.`;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The date plus days × 24 hours (an exact duration, not calendar days). */
export function addSomeDaysToDate(date: Date, days: number): Date {
  return new Date(date.getTime() + days * DAY_MS);
}

/**
 * Two records in random order, taken from a shuffled copy: the caller's list keeps its order, and a list
 * shorter than two gives what it has.
 */
export function randomKnowledgeBase<T>(records: readonly T[]): T[] {
  const shuffled = [...records];
  for (let i = shuffled.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
  }
  return shuffled.slice(0, 2);
}

// Recipe calculator formulas: sponge by mould, yeast by kind, gelatin by strength and kind, mousse by volume.
// They belong in this file and are added below with the calculators.
