/*
 * Pins down the table of languages and the three lookups that read it: whether a value is a known
 * code, its locale, and its native name. Known codes are checked against the table itself, and
 * other values must fall back to German without throwing.
 */
import { describe, expect, it } from 'vitest';
import { isLanguage, languageOptions, localeFor, nativeName } from './languages';

describe('languageOptions', () => {
  it('lists the eight languages in their order with native names and locales', () => {
    expect(languageOptions).toEqual([
      ['de', 'Deutsch', 'de-DE'],
      ['en', 'English', 'en-GB'],
      ['es', 'Español', 'es-ES'],
      ['fr', 'Français', 'fr-FR'],
      ['it', 'Italiano', 'it-IT'],
      ['pt', 'Português', 'pt-PT'],
      ['ja', '日本語', 'ja-JP'],
      ['ko', '한국어', 'ko-KR'],
    ]);
  });

  // The formatter reports the locale it really uses, so this fails if the runtime lacks data for
  // one of them and substitutes another.
  it('gives locales that format numbers', () => {
    for (const [, , locale] of languageOptions) {
      expect(new Intl.NumberFormat(locale).resolvedOptions().locale).toBe(locale);
    }
  });
});

describe('isLanguage and localeFor', () => {
  it.each(languageOptions.map(([code, , locale]) => [code, locale]))(
    '%s is a language of locale %s',
    (code, locale) => {
      expect(isLanguage(code)).toBe(true);
      expect(localeFor(code)).toBe(locale);
    },
  );

  // Matching is exact in case and type. The names constructor and toString would be found by a
  // plain object lookup, and ['de'] would pass if it were turned into a string.
  it.each(['DE', 'En', 'nl', 'de-DE', '', ' de', 'constructor', 'toString', null, undefined, 0, ['de']])(
    '%j is no language and formats as German',
    (code) => {
      expect(isLanguage(code)).toBe(false);
      expect(localeFor(code)).toBe('de-DE');
    },
  );

  it('uses the British and European Portuguese locales', () => {
    expect(localeFor('en')).toBe('en-GB');
    expect(localeFor('pt')).toBe('pt-PT');
  });

  it('gives German for no code', () => {
    expect(localeFor()).toBe('de-DE');
  });
});

describe('nativeName', () => {
  it.each([
    ['fr', 'Français'],
    ['ko', '한국어'],
    ['xx', 'Deutsch'],
    [undefined, 'Deutsch'],
  ])('of %j is %s', (code, name) => {
    expect(nativeName(code)).toBe(name);
  });
});
