/*
 * Checks the finished catalogues as `catalogue.ts` exports them, assembled from the real tables
 * while this module is being imported. The tests with literal texts pin the merge order, because a
 * key found in several sources shows which of them came last. The remaining tests go through whole
 * tables for equal keys, empty texts, foreign scripts and inherited names. They read shared maps
 * without changing them, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import {
  additionalTranslations,
  english,
  french,
  germanOverrides,
  recipientLabelEntry,
  sharedOverrides,
  spanish,
} from './catalogue';
import { englishBase, scoreExplanationKey } from './english';
import { mergeRows } from './rows';

describe('catalogue assembly', () => {
  it('lets the source merged last win', () => {
    const merged = mergeRows(new Map(), [
      ['a', 'first'],
      ['b', 'only'],
      ['a', 'last'],
    ]);
    // Spreading the map compares order as well as text: 'a' keeps the place of its first row and
    // takes the text of its last.
    expect([...merged]).toEqual([
      ['a', 'last'],
      ['b', 'only'],
    ]);
  });

  // Several of these keys have differing texts along the merge: 'Darstellung' is 'Display' in
  // table 3, 'Alle' is 'Every' in table 6, and 'Kein Wochenziel' is 'No weekly target' in the
  // supplement. Moving a source can therefore fail a row here.
  it.each([
    ['Übernehmen', 'Apply'],
    ['Tagesziel', 'Daily target'],
    ['Tag', 'Day'],
    ['Diese Woche', 'This week'],
    ['Zurück', 'Back'],
    ['Heute erledigt', 'Done today'],
    ['Geplante Tage', 'Scheduled days'],
    ['Auszeit', 'Time off'],
    ['Darstellung', 'Chart type'],
    ['Farbe auswählen', 'Choose colour'],
    ['Kein Wochenziel', 'No weekly goal'],
    ['Alle', 'All'],
    ['Einheiten', 'Units'],
    ['PDF-Report erstellen', 'Create a PDF report'],
    ['Erfassung', 'Capture'],
    ['Habit konfigurieren', 'Configure a habit'],
    ['Zeitmessung', 'Timing'],
  ])('English shows the last source of %s', (key, text) => {
    expect(english.get(key)).toBe(text);
  });

  it('gives "Score-Erklärung" the English text of the daily-target explanation row', () => {
    const row = englishBase.find(([german]) => german === scoreExplanationKey);
    expect(scoreExplanationKey.startsWith('Tagesziel = Wochenziel ÷ 7.')).toBe(true);
    expect(english.get('Score-Erklärung')).toBe(row?.[1]);
  });

  it('keeps the plan explanation of the last English table over the assembly step', () => {
    // Of the three plan explanations only the one in table 4 holds both fragments. A missing row
    // becomes '' and fails them too.
    const plan = english.get('Score-Erklärung-Plan') ?? '';
    expect(plan).toContain('20 %');
    expect(plan).toContain('1–365');
  });

  it('keeps the recipient label "An" apart from the switch word "An"', () => {
    // The trilingual column merges last, so without its skip of the recipient row 'An' would read
    // 'To' here.
    expect(english.get('An')).toBe('On');
    expect(spanish.get('An')).toBe('Sí');
    expect(french.get('An')).toBe('Oui');
    expect(additionalTranslations.it.get('An')).toBe('Attivo');
    expect(recipientLabelEntry).toEqual({ en: 'To', es: 'Para', fr: 'À' });
  });

  it('builds Spanish and French from their rows, then the trilingual column', () => {
    expect(spanish.get('PDF-Report erstellen')).toBe('Crear un informe PDF');
    expect(french.get('PDF-Report erstellen')).toBe('Créer un rapport PDF');
    expect(spanish.get('Jahr')).toBe('Año');
    // Key order counts too. A new trilingual row with only one of `es` and `fr` would break this.
    expect([...spanish.keys()]).toEqual([...french.keys()]);
    expect(spanish.has('Tagesziel')).toBe(false);
  });

  it('gives the four additional languages the same keys', () => {
    const keys = [...additionalTranslations.it.keys()];
    for (const language of ['pt', 'ja', 'ko'] as const) {
      expect([...additionalTranslations[language].keys()]).toEqual(keys);
    }
  });

  it('holds no empty text in any table', () => {
    const tables = [english, spanish, french, germanOverrides, ...Object.values(additionalTranslations)];
    for (const table of tables) for (const text of table.values()) expect(text).not.toBe('');
    for (const texts of sharedOverrides.values()) expect(Object.values(texts)).not.toContain('');
  });

  it('writes every Japanese text in Japanese script and every Korean one in Hangul, and no other text in either', () => {
    const japanese = /[\u3040-\u30ff\u4e00-\u9fff]/u;
    const korean = /[\uac00-\ud7af]/u;
    const misplaced = (table: ReadonlyMap<string, string>, wanted?: RegExp) =>
      [...table].filter(([, text]) => {
        const scripts = [japanese, korean].filter((script) => script.test(text));
        // With a wanted script, a text must match that one alone: Latin letters only give 0
        // matches and are reported, Han mixed with Hangul gives 2 and is reported as well.
        return wanted ? scripts.length !== 1 || scripts[0] !== wanted : scripts.length > 0;
      });
    const { it: italian, pt, ja, ko } = additionalTranslations;
    expect(misplaced(ja, japanese)).toEqual([]);
    expect(misplaced(ko, korean)).toEqual([]);
    for (const table of [english, spanish, french, italian, pt]) expect(misplaced(table)).toEqual([]);
  });

  // These names exist on every plain object through its prototype; a Map answers only for its own
  // entries.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])('answers nothing for %s', (key) => {
    for (const table of [
      english,
      spanish,
      french,
      germanOverrides,
      ...Object.values(additionalTranslations),
    ]) {
      expect(table.get(key)).toBeUndefined();
    }
    expect(sharedOverrides.get(key)).toBeUndefined();
  });
});
