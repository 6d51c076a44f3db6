import { describe, expect, it } from 'vitest';
import { templateDeletionNotice } from '../editor/archiveTexts';
import { languageOptions } from '../model/languages';
import { chartSettingsTexts } from '../workspace/chartSettingsTexts';
import { moveHint } from '../workspace/habitCardTexts';
import { explainTexts } from './explainTexts';
import { websiteHint } from './headerTexts';

describe('texts with a table of their own', () => {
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
  ] as const)('writes %s in the language it is shown in', (_name, table, words) => {
    languageOptions.forEach(([code], column) => expect(table[code]).toContain(words[column]));
  });
});
