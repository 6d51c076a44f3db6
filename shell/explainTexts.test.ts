/*
 * Checks text tables that hold one entry per language code. The loops go through languageOptions
 * and read each table by its code: first for text that is not blank and differs from the German,
 * then for a word typical of the language. The last test ties the two chart settings hints
 * together, the page's being an extension of the dialog's. A language added to the list enters the
 * loops by itself, but each word list then needs a further entry.
 */
import { describe, expect, it } from 'vitest';
import { templateDeletionNotice } from '../editor/archiveTexts';
import { languageOptions } from '../model/languages';
import { chartSettingsTexts } from '../workspace/chartSettingsTexts';
import { moveHint } from '../workspace/habitCardTexts';
import { explainTexts } from './explainTexts';
import { websiteHint } from './headerTexts';

describe('texts with a table of their own', () => {
  // The wordmark hint holds functions of the host, so they are called here to give strings like
  // the other tables.
  it.each([
    ['the statistics explanation', explainTexts],
    ['the drag hint', moveHint],
    ['the chart settings hints', chartSettingsTexts],
    ['the template deletion notice', templateDeletionNotice],
    [
      'the wordmark hint',
      Object.fromEntries(Object.entries(websiteHint).map(([code, hint]) => [code, hint('quorvella.app')])),
    ],
  ] as const)('has %s in every language, each its own', (_name, table) => {
    // An entry is one string or an object of several texts, and both become a list. The lists are
    // compared as wholes, so one text that happens to read the same as in German does not fail.
    const of = (entry: string | object) => (typeof entry === 'string' ? [entry] : Object.values(entry));
    for (const [code] of languageOptions) {
      const texts = of(table[code]);
      const german = of(table.de);
      expect(texts.every((text) => String(text).trim().length > 0)).toBe(true);
      if (code !== 'de') expect(texts).not.toEqual(german);
    }
  });

  // A word of each language's own text, in the order of the languages: a text that went to another language
  // lacks it.
  it.each([
    [
      'the statistics explanation',
      explainTexts,
      [
        'Kontinuitäts-Score',
        'continuity score',
        'puntuación de continuidad',
        'score de continuité',
        'punteggio di continuità',
        'pontuação de continuidade',
        '継続スコア',
        '꾸준함 점수',
      ],
    ],
    [
      'the template deletion notice',
      templateDeletionNotice,
      ['Vorlage', 'template', 'plantilla', 'modèle', 'modello', 'modelo', 'テンプレート', '템플릿'],
    ],
    [
      'the wordmark hint',
      Object.fromEntries(Object.entries(websiteHint).map(([code, hint]) => [code, hint('quorvella.app')])),
      ['quorvella.app öffnen', 'Open quorvella.app', 'Abrir', 'Ouvrir', 'Apri', 'Abrir', 'を開く', '열기'],
    ],
    [
      'the drag hint',
      moveHint,
      [
        'Pfeiltasten',
        'arrow keys',
        'teclas de flecha',
        'touches fléchées',
        'tasti freccia',
        'teclas de seta',
        '矢印キー',
        '화살표 키',
      ],
    ],
    [
      'the chart settings page’s hint, which tells of the save on going back',
      Object.fromEntries(
        Object.entries(chartSettingsTexts).map(([code, texts]) => [code, texts.appliesToAllSavedOnBack]),
      ),
      [
        'Zurückgehen',
        'go back',
        'volver atrás',
        'au retour',
        'torni indietro',
        'voltar atrás',
        '戻る',
        '돌아갈',
      ],
    ],
    [
      'the menu line of the chart settings',
      Object.fromEntries(Object.entries(chartSettingsTexts).map(([code, texts]) => [code, texts.menuDetail])),
      ['Glättung', 'smoothing', 'suavizado', 'lissage', 'livellamento', 'suavização', '平滑化', '평활화'],
    ],
  ] as const)('writes %s in the language it is shown in', (_name, table, words) => {
    // The column is the language's position in languageOptions, so a word list must keep that
    // order: column 3 looks for 'score de continuité' in the French text.
    languageOptions.forEach(([code], column) => expect(table[code]).toContain(words[column]));
  });

  it('keeps the chart settings dialog’s hint to the dialog, which saves with its button', () => {
    // Only the page saves on going back: its hint is the dialog's with one sentence more.
    for (const [code] of languageOptions) {
      const { appliesToAll, appliesToAllSavedOnBack } = chartSettingsTexts[code];
      // The start alone would also match two equal hints; the length check makes sure something
      // was added.
      expect(appliesToAllSavedOnBack.startsWith(appliesToAll)).toBe(true);
      expect(appliesToAllSavedOnBack.length).toBeGreaterThan(appliesToAll.length);
    }
  });
});
