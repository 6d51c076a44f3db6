/*
 * Checks the settings texts against a second, separately written table that is laid out by text
 * instead of by language. For each language the test cuts one column out of that table and
 * compares it with the whole object the lookup returns.
 */
import { describe, expect, it } from 'vitest';
import { languageOptions } from '../model/languages';
import { widgetSettingsTextsFor, type WidgetSettingsTexts } from './widgetSettingsTexts';

/** The widget settings screen's texts, one row per text, one column per language in the order of the languages. */
const labels: Record<keyof WidgetSettingsTexts, readonly string[]> = {
  statistics: [
    'Habit für Statistik-Widgets',
    'Habit for statistics widgets',
    'Hábito para widgets de estadísticas',
    'Habitude pour les widgets statistiques',
    'Abitudine per i widget delle statistiche',
    'Hábito dos widgets de estatísticas',
    '統計ウィジェットに表示する習慣',
    '통계 위젯에 표시할 습관',
  ],
  capture: [
    'Habit für Schnellerfassung',
    'Habit for quick log',
    'Hábito para registro rápido',
    'Habitude pour la saisie rapide',
    'Abitudine per la registrazione rapida',
    'Hábito para registo rápido',
    'クイック記録の習慣',
    '빠른 기록에 사용할 습관',
  ],
  report: [
    'Vorlage für den Monatsreport',
    'Monthly report template',
    'Plantilla de informe mensual',
    'Modèle de rapport mensuel',
    'Modello per il report mensile',
    'Modelo do relatório mensal',
    '月間レポートのテンプレート',
    '월간 리포트 템플릿',
  ],
  automatic: [
    'Automatisch',
    'Automatic',
    'Automático',
    'Automatique',
    'Automatico',
    'Automático',
    '自動',
    '자동',
  ],
};

describe('widgetSettingsTextsFor', () => {
  // The position in languageOptions becomes the column number, so reordering the languages means
  // reordering every row above.
  it.each(languageOptions.map(([code], column) => [code, column] as const))(
    'gives each label its own text in %s',
    (code, column) => {
      // Column 1, for example, yields the second entry of each row, starting with 'Habit for
      // statistics widgets' under statistics.
      const expected = Object.fromEntries(Object.entries(labels).map(([key, texts]) => [key, texts[column]]));
      // Comparing whole objects also catches a text that was added without a row here.
      expect(widgetSettingsTextsFor(code)).toEqual(expected);
    },
  );
});
