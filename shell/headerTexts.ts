import type { LanguageCode } from '../model/languages';

/** The wordmark's hint: that a press opens the product website, named by its host. */
export const websiteHint: Readonly<Record<LanguageCode, (host: string) => string>> = {
  de: (host) => `${host} öffnen`,
  en: (host) => `Open ${host}`,
  es: (host) => `Abrir ${host}`,
  fr: (host) => `Ouvrir ${host}`,
  it: (host) => `Apri ${host}`,
  pt: (host) => `Abrir ${host}`,
  ja: (host) => `${host}を開く`,
  ko: (host) => `${host} 열기`,
};
