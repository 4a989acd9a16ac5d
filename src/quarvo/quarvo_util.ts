// Small shared helpers of every page and of the data layer: value casts and defaults, date and number
// formatting, JSON-path lookup, list helpers and the state update that only runs while a page is shown.

/** The current local date and time. */
export function getCurrentTimestamp(): Date {
  return new Date();
}

/** "d/M/y": day/month/year without leading zeros; the empty text for no date. The app's only locale is "ru". */
export function dateTimeFormat(date: Date | null | undefined, _locale?: string): string {
  if (date === null || date === undefined) return '';
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** The default for absent values and the empty text; 0, false and empty lists are values. */
export function valueOrDefault<T>(value: T | null | undefined, defaultValue: T): T {
  if (value === null || value === undefined || (typeof value === 'string' && value === '')) return defaultValue;
  return value;
}

// The app sets no number locale, so the compact form is that of the default one (en-US).
const compactNumber = new Intl.NumberFormat('en-US', { notation: 'compact' });

/** The compact number form (1.2K); the plain decimal text when the compact form comes out empty. */
export function formatNumber(value: number): string {
  const compact = compactNumber.format(value);
  return compact === '' ? String(value) : compact;
}

/** What a page or component state offers to `safeSetState`. */
export type MountedState = {
  readonly isMounted: boolean;
  rebuild(): void;
};

/** Runs the change and asks for a rebuild only while the state is still shown; otherwise neither happens. */
export function safeSetState(state: MountedState, change: () => void): void {
  if (!state.isMounted) return;
  change();
  state.rebuild();
}

/** Parts marked with it are shown on no screen size. */
export function responsiveVisibility(): boolean {
  return false;
}

/** A new list with the separator between each two neighbours. */
export function divide<T>(items: readonly T[], separator: T): T[] {
  return items.flatMap((item, index) => (index === 0 ? [item] : [separator, item]));
}

export function addToStart<T>(items: readonly T[], item: T): T[] {
  return [item, ...items];
}

export function addToEnd<T>(items: readonly T[], item: T): T[] {
  return [...items, item];
}

/** The (index, item) pairs of a copy of the list. */
export function enumerate<T>(items: readonly T[]): Array<readonly [number, T]> {
  return [...items].map((item, index) => [index, item] as const);
}
