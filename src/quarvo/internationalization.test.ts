/*
 * Pins the locale rules that pages rely on: which locale names count as supported, and that
 * loading is synchronous.
 */
import { QvLocalizations, QvLocalizationsDelegate } from './internationalization';

describe('QvLocalizationsDelegate', () => {
  it.each([
    ['ru', true],
    ['ru_', true],
    ['en', false],
    ['ru_RU', false],
  ])('isSupported(%s) is %s', (locale, isSupported) => {
    // Just one trailing "_" is cut before an exact match: "ru_" becomes "ru", but "ru_RU" stays
    // whole and is refused.
    expect(new QvLocalizationsDelegate().isSupported(locale)).toBe(isSupported);
  });

  it('loads at once, never reloads, and knows only Russian', () => {
    const delegate = new QvLocalizationsDelegate();
    expect(delegate.load('ru').languageCode).toBe('ru');
    expect(delegate.shouldReload()).toBe(false);
    expect(QvLocalizations.languages).toEqual(['ru']);
  });
});
