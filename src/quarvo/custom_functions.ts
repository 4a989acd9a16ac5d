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

// Recipe calculator formulas: sponge by mould, yeast by kind, gelatin by strength, mousse by volume. They never
// fail: a zero divisor reaches the text as "Infinity" or "NaN" (the input pages keep such values from them).

/** x with exactly two decimals, a tie going away from zero ("1.13" for 1.125); "NaN", "Infinity" and 1e21 up as is. */
export function twoDecimalText(x: number): string {
  return x.toFixed(2);
}

/** The shortest digits that read back as x, always with a decimal point: "2.0", "1.91", "1e+21", "Infinity". */
export function shortDecimalText(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  const text = String(x);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** Rounds to the nearest whole number, halves away from zero (16.5 → 17, -16.5 → -17). */
function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The area of a round mould, with 3.14 and in this order, so results match the recipes' own tables. */
function roundArea(diameter: number): number {
  return (diameter / 2.0) * (diameter / 2.0) * 3.14;
}

export const MouldForm = { round: 0, rectangular: 1 } as const;

/** How much to multiply a sponge recipe by for another mould; missing sizes count as 0. */
export function mainBisquitFunction(
  mainForm: number,
  wantForm: number,
  mainDiametr?: number,
  mainW?: number,
  mainH?: number,
  wantDiametr?: number,
  wantW?: number,
  wantH?: number,
): string {
  const [md, mw, mh, wd, ww, wh] = [mainDiametr, mainW, mainH, wantDiametr, wantW, wantH].map((size) => size ?? 0);
  const { round, rectangular } = MouldForm;
  // Round to round keeps both decimals; the other cases drop trailing zeros after the first decimal.
  if (mainForm === round && wantForm === round) return twoDecimalText((wd * wd) / (md * md));
  let ratio: number;
  if (mainForm === rectangular && wantForm === rectangular) ratio = (ww * wh) / (mw * mh);
  else if (mainForm === round && wantForm === rectangular) ratio = (ww * wh) / roundArea(md);
  else if (mainForm === rectangular && wantForm === round) ratio = roundArea(wd) / (mw * mh);
  else return '0';
  return shortDecimalText(Number.parseFloat(twoDecimalText(ratio)));
}

export const YeastKind = { live: 0, dryActive: 1, instant: 2 } as const;

/** Factor by (recipe kind, wanted kind). Dry active and instant convert through the live-yeast factors. */
const yeastFactors: ReadonlyMap<string, number> = new Map([
  ['0:1', 0.4],
  ['0:2', 0.33],
  ['1:0', 2.5],
  ['1:2', 0.83],
  ['2:0', 3.03],
  ['2:1', 1.21],
]);

/** Grams of the wanted yeast kind in place of the recipe's grams; the same kind (or an unknown one) keeps them. */
export function mainYeastFunction(mainYeast: number, mainWeight: number, wantYeast: number): string {
  const factor = yeastFactors.get(`${mainYeast}:${wantYeast}`);
  if (factor === undefined) return String(mainWeight);
  return String(roundHalfAwayFromZero(mainWeight * factor));
}

/** The bloom-strength group: 120/140, 160/180, 200/220, 240; none for any other value. */
function gelatinGroup(strength: number): number | undefined {
  const groups: Readonly<Record<number, number>> = { 120: 0, 140: 0, 160: 1, 180: 1, 200: 2, 220: 2, 240: 3 };
  return Object.hasOwn(groups, strength) ? groups[strength] : undefined;
}

/** Factor by recipe group (rows) and wanted group (columns); the same group needs none. */
const gelatinFactors: readonly (readonly (number | undefined)[])[] = [
  [undefined, 0.94, 0.84, 0.75],
  [1.07, undefined, 0.89, 0.8],
  [1.2, 1.12, undefined, 0.89],
  [1.34, 1.25, 1.12, undefined],
];

/** Grams of gelatin of the wanted bloom strength in place of the recipe's grams, with two decimals. */
export function mainGelatinFunction(mainCount: number, mainGramm: number, wantCount: number): string {
  const from = gelatinGroup(mainCount);
  const to = gelatinGroup(wantCount);
  const factor = from === undefined || to === undefined ? undefined : gelatinFactors[from][to];
  return twoDecimalText(factor === undefined ? mainGramm : mainGramm * factor);
}

/** How much to multiply a mousse-torte recipe by for another torte volume, with two decimals. */
export function mainMussFunction(mainMuss: number, wantMuss: number): string {
  return twoDecimalText(wantMuss / mainMuss);
}
