/*
 * Turns a German source text into the chosen language, with the German text itself as the lookup
 * key. Exact rows are tried first, then rules for composed texts; Spanish, French and the four
 * additional languages pass a miss on to the English path, which returns the German text when
 * nothing fits. A missing row therefore shows up as English or German wording, not as an error.
 * Placeholders are part of the key, so values go in after the lookup.
 */
import {
  additionalTranslations,
  english,
  french,
  germanOverrides,
  recipientLabelEntry,
  sharedOverrides,
  spanish,
} from '../i18n/catalogue';
import type { LanguageCode } from '../model/languages';

/** German label prefixes that Spanish and French replace, leaving the rest (usually a name) as it is. */
export const prefixRules: readonly (readonly [german: string, spanish: string, french: string])[] = [
  ['Details: ', 'Detalles: ', 'Détails : '],
  ['Erfassen: ', 'Registrar: ', 'Saisir : '],
  ['Bearbeiten: ', 'Editar: ', 'Modifier : '],
  ['Einstellungen bearbeiten: ', 'Editar ajustes: ', 'Modifier les réglages : '],
  ['Vorlage laden: ', 'Cargar plantilla: ', 'Charger le modèle : '],
  ['Teilen: ', 'Compartir: ', 'Partager : '],
  ['Löschen: ', 'Eliminar: ', 'Supprimer : '],
];

/**
 * The captures without the whole match, so index 0 is the first group of the pattern.
 */
type Groups = readonly string[];

/** Composed German texts that English rewrites; groups are inserted untranslated. */
export const englishPatterns: readonly (readonly [RegExp, (groups: Groups) => string])[] = [
  [/^Hallo, (.+)\.$/, ([name]) => `Hello, ${name}.`],
  [/^Serie · (\d+) (?:Tag|Tage)$/, ([n]) => `Streak · ${n} ${n === '1' ? 'day' : 'days'}`],
  [/^(\d+) Minuten$/, ([n]) => `${n} minutes`],
  [/^(\d+) pro Tag$/, ([n]) => `${n} per day`],
  [/^(\d+) Einheiten · Export, Import, Löschen$/, ([n]) => `${n} sessions · export, import, delete`],
  [/^(\d+) Einheiten$/, ([n]) => `${n} sessions`],
  [/^Tagesziel: ([\d.,]+) Minuten\.$/, ([n]) => `Daily target: ${n.replace(',', '.')} minutes.`],
  [/^(\d+) % · Ziel (\d+) min$/, ([a, b]) => `${a}% · target ${b} min`],
  [/^Quorvella · ([\d.]+) · lokale Daten$/, ([v]) => `Quorvella · ${v} · local data`],
  [/^(Fitness|Stretching) (.+) löschen$/, ([kind, rest]) => `Delete ${kind} ${rest}`],
  [/^Details (.+)$/, ([rest]) => `Details ${rest}`],
  [
    /^(.+), Fitness ([\d:]+), Stretching ([\d:]+)$/,
    ([head, a, b]) => `${head}, Fitness ${a}, Stretching ${b}`,
  ],
  [/^([\d:]+) gesamt$/, ([t]) => `${t} total`],
  [
    /^Gewählter Zeitraum: ([\d:]+)\nVorperiode: ([\d:]+)$/,
    ([a, b]) => `Selected period: ${a}\nPrevious period: ${b}`,
  ],
  [/^Minuten je Kalendertag: (.+)$/, ([rest]) => `Minutes per calendar day: ${rest}`],
  [/^(\d+) Einheiten · Profil: (.+)$/, ([n, rest]) => `${n} sessions · profile: ${rest}`],
];

/**
 * Replaces the German body as a whole instead of being derived from it, so a change to the German
 * notice has to be carried over here by hand.
 */
export const versionNotice =
  'Your profile, settings and training intervals are stored locally. No analytics or advertising services ' +
  'are used. Backups are unencrypted JSON files.\n\nIndividual sessions can be deleted under Backups & ' +
  'training data.\n\nProvider details, contact information, legal notice, website and the final privacy ' +
  'policy must be added before release.';

/**
 * Last stop for every language but German. Exact rows come before the patterns, so a single
 * composed text can be given its own wording in the catalogue.
 */
function toEnglish(text: string): string {
  const shared = sharedOverrides.get(text);
  if (shared) return shared.en;
  const row = english.get(text);
  // Compared with undefined rather than tested for truth, so an empty row would still count as a
  // translation.
  if (row !== undefined) return row;
  // The first match wins, so order matters where two patterns can fit the same text. The anchors
  // keep "12 Einheiten" apart from the longer texts that begin the same way.
  for (const [pattern, result] of englishPatterns) {
    const match = pattern.exec(text);
    if (match) return result(match.slice(1));
  }
  // Both markers are needed: "Version 1.4.0" alone must stay as it is.
  if (text.startsWith('Version ') && text.includes('Profil, Einstellungen')) {
    return `${text.split('\n', 1)[0]}\n${versionNotice}`;
  }
  return text;
}

/**
 * Shared overrides come before the language's own rows, and the prefix rules apply only to texts
 * that have neither.
 */
function toSpanishOrFrench(text: string, language: 'es' | 'fr'): string {
  const shared = sharedOverrides.get(text);
  if (shared) return shared[language];
  const row = (language === 'es' ? spanish : french).get(text);
  if (row !== undefined) return row;
  for (const [german, es, fr] of prefixRules) {
    // No German prefix is the start of another, so the order of the rules does not matter.
    // "Löschen: Yoga" loses its first 9 characters and becomes "Supprimer : Yoga" in French.
    if (text.startsWith(german)) return (language === 'es' ? es : fr) + text.slice(german.length);
  }
  return toEnglish(text);
}

/**
 * The shared overrides are not asked here; they take part only when the text falls through to
 * English.
 */
function toAdditional(text: string, language: 'it' | 'pt' | 'ja' | 'ko'): string {
  const catalogue = additionalTranslations[language];
  const row = catalogue.get(text);
  if (row !== undefined) return row;
  // The first ": " decides, so a colon inside a name stays with the name.
  const cut = text.indexOf(': ');
  if (cut >= 0) {
    const head = catalogue.get(text.slice(0, cut));
    // The rest keeps its ": " and stays German. A known head wins over the English patterns:
    // "Tagesziel: 7,5 Minuten." in Italian becomes "Obiettivo giornaliero: 7,5 Minuten.", not the
    // English sentence.
    if (head !== undefined) return head + text.slice(cut);
  }
  return toEnglish(text);
}

/** A German interface text in `language`; a text without a row falls back to English, then stays German. */
export function translate(text: string, language: LanguageCode): string {
  switch (language) {
    case 'de':
      // German has no further fallback: a text without an override is already the text to show.
      return germanOverrides.get(text) ?? text;
    case 'it':
    case 'pt':
    case 'ja':
    case 'ko':
      return toAdditional(text, language);
    case 'es':
    case 'fr':
      return toSpanishOrFrench(text, language);
    case 'en':
      return toEnglish(text);
    default:
      return text;
  }
}

/** The feedback form's recipient label "An", which is not the switch word "An". */
export function recipientLabel(language: LanguageCode): string {
  if (language === 'de') return 'An';
  if (language === 'en' || language === 'es' || language === 'fr') {
    return recipientLabelEntry[language] ?? 'An';
  }
  // Italian, Portuguese, Japanese and Korean have no reading of their own here and take the
  // English one.
  return recipientLabelEntry.en ?? 'An';
}

/**
 * Puts values in place of "{name}", "{count}", "{habit}" … after translation. The replacer function keeps
 * a value such as "$&" exactly as typed.
 */
export function fill(text: string, values: Readonly<Record<string, string | number>>): string {
  // Only own properties count, so "{constructor}" stays as written, as does a name without a
  // value. Inserted values are not scanned again: a value "{count}" would appear literally.
  return text.replace(/\{(\w+)\}/g, (whole, key: string) =>
    Object.hasOwn(values, key) ? String(values[key]) : whole,
  );
}
