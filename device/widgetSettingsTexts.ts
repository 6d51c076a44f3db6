/*
 * Holds the labels of the widget settings screen in eight languages and picks the set for a given
 * language value. The lookup leaves the choice of language to widgetLanguage, the resolver kept
 * with the widgets' own texts, so the screen and those texts follow the same rule.
 */
import type { LanguageCode } from '../model/languages';
import { widgetLanguage } from './widgetTexts';

/** The widget settings screen's own texts; like the widgets' texts they are not in the translation catalogue. */
export interface WidgetSettingsTexts {
  statistics: string;
  capture: string;
  report: string;
  automatic: string;
}

/**
 * The Record type makes a missing language or a missing label a compile error, so a new language
 * code needs a full entry here.
 */
export const widgetSettingsTexts: Readonly<Record<LanguageCode, WidgetSettingsTexts>> = {
  de: {
    statistics: 'Habit für Statistik-Widgets',
    capture: 'Habit für Schnellerfassung',
    report: 'Vorlage für den Monatsreport',
    automatic: 'Automatisch',
  },
  en: {
    statistics: 'Habit for statistics widgets',
    capture: 'Habit for quick log',
    report: 'Monthly report template',
    automatic: 'Automatic',
  },
  es: {
    statistics: 'Hábito para widgets de estadísticas',
    capture: 'Hábito para registro rápido',
    report: 'Plantilla de informe mensual',
    automatic: 'Automático',
  },
  fr: {
    statistics: 'Habitude pour les widgets statistiques',
    capture: 'Habitude pour la saisie rapide',
    report: 'Modèle de rapport mensuel',
    automatic: 'Automatique',
  },
  it: {
    statistics: 'Abitudine per i widget delle statistiche',
    capture: 'Abitudine per la registrazione rapida',
    report: 'Modello per il report mensile',
    automatic: 'Automatico',
  },
  pt: {
    statistics: 'Hábito dos widgets de estatísticas',
    capture: 'Hábito para registo rápido',
    report: 'Modelo do relatório mensal',
    automatic: 'Automático',
  },
  ja: {
    statistics: '統計ウィジェットに表示する習慣',
    capture: 'クイック記録の習慣',
    report: '月間レポートのテンプレート',
    automatic: '自動',
  },
  ko: {
    statistics: '통계 위젯에 표시할 습관',
    capture: '빠른 기록에 사용할 습관',
    report: '월간 리포트 템플릿',
    automatic: '자동',
  },
};

/**
 * Takes unknown because widgetLanguage turns the value into a table key first; there is no further
 * fallback here. The result is the shared table entry, not a copy, so callers must not change it.
 */
export function widgetSettingsTextsFor(language: unknown): WidgetSettingsTexts {
  return widgetSettingsTexts[widgetLanguage(language)];
}
