// The app's one language. The app root places `QvLocalizationsScope` at the top; pages read the locale from it to
// format dates.
import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';

export class QvLocalizations {
  static readonly languages: readonly string[] = ['ru'];
  readonly locale: string;

  constructor(locale: string) {
    this.locale = locale;
  }

  /** The locale's text form ("ru"); pages pass it as the locale of date formatting. */
  get languageCode(): string {
    return this.locale;
  }
}

export class QvLocalizationsDelegate {
  /** The locale's text form, less one trailing "_", is one of the languages. */
  isSupported(locale: string): boolean {
    const name = locale.endsWith('_') ? locale.slice(0, -1) : locale;
    return QvLocalizations.languages.includes(name);
  }

  /** Available at once. */
  load(locale: string): QvLocalizations {
    return new QvLocalizations(locale);
  }

  shouldReload(): boolean {
    return false;
  }
}

/** Russian is the only supported locale, so every device locale resolves to it. */
function resolveAppLocale(_deviceLocales: readonly string[] = []): string {
  return 'ru';
}

const delegate = new QvLocalizationsDelegate();
const LocalizationsContext = createContext<QvLocalizations | null>(null);

export function QvLocalizationsScope({ locale = resolveAppLocale(), children }: { readonly locale?: string; readonly children?: ReactNode }) {
  const localizations = useMemo(() => delegate.load(locale), [locale]);
  return createElement(LocalizationsContext.Provider, { value: localizations }, children);
}

/** The localisations above this element; outside a scope (a lone component under test) the app's Russian. */
export function useQvLocalizations(): QvLocalizations {
  const localizations = useContext(LocalizationsContext);
  return localizations ?? delegate.load(resolveAppLocale());
}
