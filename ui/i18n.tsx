import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { localeFor, type LanguageCode } from '../model/languages';
import { translate } from './translate';

export { fill, recipientLabel, translate } from './translate';

export interface I18nValue {
  language: LanguageCode;
  locale: string;
  tr: (text: string) => string;
  num: (value: number, maximumFractionDigits?: number) => string;
}

const LanguageContext = createContext<LanguageCode>('de');

/** Every translating control and `useI18n` reader beneath it uses `language`. */
export function I18nProvider({ language, children }: { language: LanguageCode; children?: ReactNode }) {
  return <LanguageContext.Provider value={language}>{children}</LanguageContext.Provider>;
}

/** The active language code ("de" outside any provider). */
export function useLanguage(): LanguageCode {
  return useContext(LanguageContext);
}

/** A number by the locale's grouping and decimal marks, trailing zeros dropped, halves away from zero. */
export function formatNumber(locale: string, value: number, maximumFractionDigits = 1): string {
  return numberFormat(locale, maximumFractionDigits).format(value);
}

// Building a number format costs far more than using one, and every card of the home list formats numbers.
const numberFormats = new Map<string, Intl.NumberFormat>();
function numberFormat(locale: string, maximumFractionDigits: number): Intl.NumberFormat {
  const key = `${locale}|${maximumFractionDigits}`;
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, {
      maximumFractionDigits,
      minimumFractionDigits: 0,
      roundingMode: 'halfExpand',
    });
    numberFormats.set(key, format);
  }
  return format;
}

export function i18nValue(language: LanguageCode): I18nValue {
  const locale = localeFor(language);
  return {
    language,
    locale,
    tr: (text) => translate(text, language),
    num: (value, digits = 1) => formatNumber(locale, value, digits),
  };
}

export function useI18n(): I18nValue {
  const language = useLanguage();
  return useMemo(() => i18nValue(language), [language]);
}
