export type LanguageCode = 'de' | 'en' | 'es' | 'fr' | 'it' | 'pt' | 'ja' | 'ko';

/** [code, the language's name in itself, locale for numbers and dates]. */
export type LanguageOption = readonly [code: LanguageCode, nativeName: string, locale: string];

export const languageOptions: readonly LanguageOption[] = [
  ['de', 'Deutsch', 'de-DE'],
  ['en', 'English', 'en-GB'],
  ['es', 'Español', 'es-ES'],
  ['fr', 'Français', 'fr-FR'],
  ['it', 'Italiano', 'it-IT'],
  ['pt', 'Português', 'pt-PT'],
  ['ja', '日本語', 'ja-JP'],
  ['ko', '한국어', 'ko-KR'],
];

export function isLanguage(code: unknown): code is LanguageCode {
  return typeof code === 'string' && languageOptions.some(([known]) => known === code);
}

export function localeFor(code?: unknown): string {
  return languageOptions.find(([known]) => known === code)?.[2] ?? 'de-DE';
}

/** The native name of a code, German's for any other value. */
export function nativeName(code?: unknown): string {
  return (languageOptions.find(([known]) => known === code) ?? languageOptions[0])[1];
}
