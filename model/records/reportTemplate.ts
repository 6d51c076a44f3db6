/*
 * Declares a saved report template as nested option types. The template wraps a date span, the
 * chosen habits, an optional month section and a config split into monthly and score settings.
 * Nothing here exists at run time, so loaded data gets no check from it.
 */
import type { EffectiveMethod } from './habit';

export type MonthPeriod = 'fixed' | 'lastCompleted';

export interface HabitMonthOptions {
  month: string;
  period: MonthPeriod;
  habitIds: string[];
  /** null: all habits; "__none": habits without category; else a category id. */
  category: string | null;
  /** Empty: every capture method. */
  methods: EffectiveMethod[];
}

/**
 * The counts are text, so a number has to be converted before it fits or compares equal.
 */
export type MonthlyWindow = 'all' | '3' | '6' | '12' | 'custom';
export type MonthlyMetric = 'minutes' | 'dailyMinutes' | 'units' | 'activeDays' | 'rate';
export type MonthlyChart = 'grouped' | 'stacked' | 'line';
export type ScoreView = 'combined' | 'separate';
export type ScoreResolution = 'auto' | 'daily' | 'weekly' | 'monthly';

export interface MonthlyConfig {
  enabled: boolean;
  window: MonthlyWindow;
  months: string[];
  metric: MonthlyMetric;
  chart: MonthlyChart;
  current: boolean;
  values: boolean;
  changes: boolean;
  table: boolean;
}

export interface ScoreConfig {
  enabled: boolean;
  /** null: every habit of the report. */
  activityIds: string[] | null;
  view: ScoreView;
  resolution: ScoreResolution;
  start: boolean;
  end: boolean;
  change: boolean;
  extrema: boolean;
  today: boolean;
}

export interface ReportConfig {
  /**
   * Only this one value type-checks.
   */
  appearance: 'light';
  monthly: MonthlyConfig;
  score: ScoreConfig;
}

export interface ReportTemplateOptions {
  start: string;
  end: string;
  activityIds: string[];
  habitMonth?: HabitMonthOptions;
  config: ReportConfig;
}

export interface ReportTemplate {
  /**
   * A literal type, so code that builds a template with another version number does not compile.
   */
  schemaVersion: 2;
  id: string;
  name: string;
  updatedAt: number;
  options: ReportTemplateOptions;
}
