import { additionalRows } from './additional';
import {
  englishBase,
  englishSupplement,
  englishTables,
  planScoreExplanationDraft,
  scoreExplanationKey,
} from './english';
import { germanOverrides, sharedOverrides, type SharedText } from './overrides';
import { mergeRows, type Catalogue, type Row } from './rows';
import { spanishFrenchRows } from './spanishFrench';
import { recipientLabelKey, trilingualTexts } from './trilingual';

export { germanOverrides, sharedOverrides };
export type { Catalogue, SharedText };

export type AdditionalLanguage = 'it' | 'pt' | 'ja' | 'ko';
export type TrilingualLanguage = 'en' | 'es' | 'fr';

/** One language's column of `trilingualTexts`, without the recipient-label row. */
export function trilingualColumn(language: TrilingualLanguage): Row[] {
  const rows: Row[] = [];
  for (const row of trilingualTexts) {
    const text = row[language];
    if (row.de !== recipientLabelKey && text !== undefined) rows.push([row.de, text]);
  }
  return rows;
}

/**
 * The English sources in merge order, each as rows: `englishBase`, the row "Score-Erklärung", tables 1 and 2,
 * the draft of "Score-Erklärung-Plan", tables 3 and 4, `englishSupplement`, tables 5 to 22 and the English
 * column of `trilingualTexts`.
 */
export function englishSources(): readonly (readonly Row[])[] {
  const scoreText = englishBase.find(([german]) => german === scoreExplanationKey)?.[1];
  const [first, second, third, fourth, ...rest] = englishTables;
  return [
    englishBase,
    scoreText === undefined ? [] : [['Score-Erklärung', scoreText]],
    first,
    second,
    [['Score-Erklärung-Plan', planScoreExplanationDraft]],
    third,
    fourth,
    englishSupplement,
    ...rest,
    trilingualColumn('en'),
  ];
}

function assembleEnglish(): Catalogue {
  const catalogue = new Map<string, string>();
  for (const source of englishSources()) mergeRows(catalogue, source);
  return catalogue;
}

function assembleSpanishOrFrench(language: 'es' | 'fr'): Catalogue {
  const column = language === 'es' ? 1 : 2;
  const catalogue = mergeRows(
    new Map(),
    spanishFrenchRows.map((row): Row => [row[0], row[column]]),
  );
  return mergeRows(catalogue, trilingualColumn(language));
}

function assembleAdditional(): Readonly<Record<AdditionalLanguage, Catalogue>> {
  const column = (index: 1 | 2 | 3 | 4): Catalogue =>
    mergeRows(
      new Map(),
      additionalRows.map((row): Row => [row[0], row[index]]),
    );
  return { it: column(1), pt: column(2), ja: column(3), ko: column(4) };
}

function assembleRecipientLabel(): Readonly<Partial<Record<TrilingualLanguage, string>>> {
  const row = trilingualTexts.find((entry) => entry.de === recipientLabelKey);
  return row ? { en: row.en, es: row.es, fr: row.fr } : {};
}

/** Every catalogue the lookup reads, built from the fixed tables. */
export function assembleCatalogues() {
  return {
    english: assembleEnglish(),
    spanish: assembleSpanishOrFrench('es'),
    french: assembleSpanishOrFrench('fr'),
    additionalTranslations: assembleAdditional(),
    germanOverrides,
    sharedOverrides,
    recipientLabelEntry: assembleRecipientLabel(),
  };
}

// Built once when the lookup is first loaded, before any screen is drawn; read-only afterwards.
const assembled = assembleCatalogues();

/** German to English, merged once from all English sources. */
export const english: Catalogue = assembled.english;
export const spanish: Catalogue = assembled.spanish;
export const french: Catalogue = assembled.french;
/** One table each for Italian, Portuguese, Japanese and Korean. */
export const additionalTranslations = assembled.additionalTranslations;
/** The feedback form's recipient label "An", apart from the switch word "An". */
export const recipientLabelEntry = assembled.recipientLabelEntry;
