/*
 * Runs the German source texts through the real catalogue and compares the results with literal
 * strings, so a changed catalogue wording shows up here as well as a changed lookup order. The
 * first group follows a text through exact rows, label prefixes, label heads and English patterns,
 * down to the untouched German text. The other two groups cover the recipient label, which has its
 * own entry beside the switch word, and the filling of placeholders, which happens after
 * translation.
 */
import { describe, expect, it } from 'vitest';
import type { LanguageCode } from '../model/languages';
import { fill, recipientLabel, translate, versionNotice } from './translate';

const all: LanguageCode[] = ['de', 'en', 'es', 'fr', 'it', 'pt', 'ja', 'ko'];

describe('translate', () => {
  // Each row maps a German key to the texts expected for some languages; a language left out is
  // simply not checked. "Einheiten" in Italian gives "Units" because a miss falls back to English,
  // while "Wasser trinken" has an Italian text but stays German in English, Spanish and French.
  it.each([
    [
      'Tagesziel',
      { en: 'Daily target', es: 'Daily target', fr: 'Daily target', it: 'Obiettivo giornaliero' },
    ],
    ['Zeitraum', { en: 'Period', es: 'Período', fr: 'Période' }],
    ['Gesamt', { en: 'Total', es: 'Total', fr: 'Total', it: 'Totale', pt: 'Total', ja: '合計', ko: '합계' }],
    ['Einheiten', { en: 'Units', es: 'Unidades', fr: 'Unités', it: 'Units', ko: 'Units' }],
    ['Darstellung', { en: 'Chart type', es: 'Presentación', fr: 'Présentation' }],
    [
      'PDF-Report erstellen',
      { en: 'Create a PDF report', es: 'Crear un informe PDF', fr: 'Créer un rapport PDF' },
    ],
    ['Jahr', { es: 'Año' }],
    [
      'Wasser trinken',
      { en: 'Wasser trinken', es: 'Wasser trinken', fr: 'Wasser trinken', it: 'Bere acqua' },
    ],
    ['Ändern', { en: 'Ändern', es: 'Cambiar', it: 'Ändern' }],
    [
      'Archivierte Habits',
      { en: 'Archivierte Habits', es: 'Hábitos archivados', it: 'Abitudini archiviate' },
    ],
    [
      'Verlaufsdarstellung öffnen',
      { es: 'Abrir los ajustes de evolución', it: 'Open history display settings' },
    ],
    ['An', { de: 'An', en: 'On', es: 'Sí', fr: 'Oui', it: 'Attivo', pt: 'Ativo', ja: 'オン', ko: '켜짐' }],
  ] as const)('shows %s by the precedence of its language', (key, expected) => {
    // Object.entries widens the language keys to string, hence the cast below. The language is
    // passed as the message, so a failure names it.
    for (const [language, text] of Object.entries(expected)) {
      expect(translate(key, language as LanguageCode), language).toBe(text);
    }
  });

  it('replaces only the override texts in German', () => {
    expect(translate('Heute trainiert', 'de')).toBe('Heute');
    // The key here is itself English: the German overrides are looked up by source text, whatever
    // language that text is in.
    expect(translate('Weekly progress', 'de')).toBe('Diese Woche');
    expect(translate('Zurück', 'de')).toBe('Zurück');
  });

  // These keys are members that plain objects inherit, so a lookup by property would hand back a
  // function or an object instead of a text. The empty text must also pass through the patterns
  // without matching one.
  it.each(all)('keeps an empty text empty and unknown members unknown in %s', (language) => {
    expect(translate('', language)).toBe('');
    for (const key of ['constructor', 'toString', '__proto__', 'valueOf']) {
      expect(translate(key, language)).toBe(key);
    }
  });

  // Keys are neither trimmed nor folded: one trailing space or a small first letter is a miss, and
  // the text comes back unchanged.
  it('compares keys exactly', () => {
    expect(translate('Heute ', 'en')).toBe('Heute ');
    expect(translate('heute', 'en')).toBe('heute');
    expect(translate('Heute', 'en')).toBe('Today');
  });

  // Only Spanish and French use the prefix rules, so the English row stays German. The name after
  // the prefix is never translated, French brings its own space before the colon, and the
  // lower-case "löschen: " matches no rule.
  it.each([
    ['Vorlage laden: Lesen', 'es', 'Cargar plantilla: Lesen'],
    ['Vorlage laden: Lesen', 'fr', 'Charger le modèle : Lesen'],
    ['Vorlage laden: Lesen', 'en', 'Vorlage laden: Lesen'],
    ['Einstellungen bearbeiten: Yoga', 'es', 'Editar ajustes: Yoga'],
    ['Einstellungen bearbeiten: Yoga', 'fr', 'Modifier les réglages : Yoga'],
    ['Löschen: Yoga', 'fr', 'Supprimer : Yoga'],
    ['Löschen: Yoga', 'es', 'Eliminar: Yoga'],
    ['Details: Yoga', 'es', 'Detalles: Yoga'],
    ['Details: Yoga', 'fr', 'Détails : Yoga'],
    ['Erfassen: Yoga', 'es', 'Registrar: Yoga'],
    ['Erfassen: Yoga', 'fr', 'Saisir : Yoga'],
    ['Bearbeiten: Yoga', 'es', 'Editar: Yoga'],
    ['Bearbeiten: Yoga', 'fr', 'Modifier : Yoga'],
    ['Teilen: Yoga', 'es', 'Compartir: Yoga'],
    ['Teilen: Yoga', 'fr', 'Partager : Yoga'],
    ['löschen: Yoga', 'fr', 'löschen: Yoga'],
  ] as const)('applies the label prefixes to %s in %s', (text, language, expected) => {
    expect(translate(text, language)).toBe(expected);
  });

  // The other four languages look up whatever stands before the first ": ". "Wochenziel: a: b" is
  // cut after "Wochenziel", so the second colon stays in the rest. Without the space after the
  // colon there is no cut, and an unknown head leaves the whole text as it was.
  it.each([
    ['Wochenziel: 7 bis 10.080 Minuten.', 'it', 'Obiettivo settimanale: 7 bis 10.080 Minuten.'],
    ['Wochenziel: a: b', 'ja', '週の目標: a: b'],
    ['Vorlage laden: Yoga', 'ko', '템플릿 불러오기: Yoga'],
    ['Unbekannt: Yoga', 'it', 'Unbekannt: Yoga'],
    ['Vorlage laden:Yoga', 'it', 'Vorlage laden:Yoga'],
  ] as const)('translates the head of %s in %s', (text, language, expected) => {
    expect(translate(text, language)).toBe(expected);
  });

  // The edges of the patterns: "1" alone is singular, so "01" counts as plural; only the first
  // comma of a daily target becomes a point, turning "1,5,5" into "1.5,5"; a name with a line
  // break does not match because "." stops there; and \d takes ASCII digits only.
  it.each([
    ['Hallo, Anna.', 'Hello, Anna.'],
    ['Serie · 1 Tag', 'Streak · 1 day'],
    ['Serie · 1 Tage', 'Streak · 1 day'],
    ['Serie · 12 Tage', 'Streak · 12 days'],
    ['Serie · 01 Tage', 'Streak · 01 days'],
    ['45 Minuten', '45 minutes'],
    ['3 pro Tag', '3 per day'],
    ['12 Einheiten · Export, Import, Löschen', '12 sessions · export, import, delete'],
    ['12 Einheiten', '12 sessions'],
    ['Tagesziel: 7,5 Minuten.', 'Daily target: 7.5 minutes.'],
    ['Tagesziel: 1,5,5 Minuten.', 'Daily target: 1.5,5 minutes.'],
    ['80 % · Ziel 30 min', '80% · target 30 min'],
    ['Quorvella · 1.2.3 · lokale Daten', 'Quorvella · 1.2.3 · local data'],
    ['Fitness 12.03. 10:00 löschen', 'Delete Fitness 12.03. 10:00'],
    ['Details Lesen', 'Details Lesen'],
    ['Woche 3, Fitness 1:20, Stretching 0:30', 'Woche 3, Fitness 1:20, Stretching 0:30'],
    ['12:30 gesamt', '12:30 total'],
    ['Gewählter Zeitraum: 1:00\nVorperiode: 0:45', 'Selected period: 1:00\nPrevious period: 0:45'],
    ['Minuten je Kalendertag: 12,5', 'Minutes per calendar day: 12,5'],
    ['4 Einheiten · Profil: Anna', '4 sessions · profile: Anna'],
    ['Hallo, An\nna.', 'Hallo, An\nna.'],
    ['١٢ Minuten', '١٢ Minuten'],
  ])('rewrites %j in English', (text, expected) => {
    expect(translate(text, 'en')).toBe(expected);
  });

  it('lets a catalogue row win over the patterns and the patterns serve the other languages', () => {
    // There is no ": " to cut at, so Italian passes the whole text on to the English patterns.
    // German never reaches them.
    expect(translate('Serie · 3 Tage', 'it')).toBe('Streak · 3 days');
    expect(translate('Serie · 3 Tage', 'de')).toBe('Serie · 3 Tage');
  });

  it('words the version notice in English', () => {
    // The first line is kept and everything below it is replaced by the English notice. A version
    // line alone lacks the second marker and comes back as it is.
    const text = 'Version 1.4.0\nProfil, Einstellungen und Trainingsintervalle werden lokal gespeichert.';
    expect(translate(text, 'en')).toBe(`Version 1.4.0\n${versionNotice}`);
    expect(translate('Version 1.4.0', 'en')).toBe('Version 1.4.0');
  });
});

describe('recipientLabel', () => {
  // Italian, Portuguese, Japanese and Korean share the English word. The plain key "An" gives "On"
  // in English above, which is why this label needs its own entry.
  it.each([
    ['de', 'An'],
    ['en', 'To'],
    ['es', 'Para'],
    ['fr', 'À'],
    ['it', 'To'],
    ['pt', 'To'],
    ['ja', 'To'],
    ['ko', 'To'],
  ] as const)('reads the recipient entry in %s', (language, expected) => {
    expect(recipientLabel(language)).toBe(expected);
  });
});

describe('fill', () => {
  it('fills translated texts and keeps replacement patterns in values as typed', () => {
    // The placeholder survives translation and is filled afterwards. As a replacement string, "$&"
    // would insert the match and "$$" would shrink to "$".
    expect(fill(translate('Hallo, {name}.', 'en'), { name: '$& $1 $$' })).toBe('Hello, $& $1 $$.');
    expect(fill('{count} von {count}', { count: 3 })).toBe('3 von 3');
  });

  it('leaves unknown and inherited placeholders alone', () => {
    // With no values given, "{constructor}" must not pick up the member that the empty object
    // inherits.
    expect(fill('{habit} {constructor} {toString}', {})).toBe('{habit} {constructor} {toString}');
  });
});
