// Records of the activity report. Kept apart from the code that builds them so that the report and its
// extension can both use them without importing each other.
import type { GoalMarker } from '../model/goalChanges';
import type { MonthlyMetric, ReportConfig, ScoreResolution } from '../model/records/reportTemplate';
import type { DayMarker } from '../model/plans';

export interface ReportOptions {
  /** First day of the period, "YYYY-MM-DD". */
  start: string;
  /** Last day of the period, included. */
  end: string;
  /** One to eight timed habits; their order is the order of every column, card and colour. */
  activityIds: string[];
  /** Time of the build; `now` when absent. */
  generatedAt?: number;
  config?: ReportConfig;
}

export interface ReportDay {
  day: string;
  date: Date;
  /** Minutes of each selected habit, in selection order. */
  values: number[];
  total: number;
  activeCount: number;
  marker: DayMarker | null;
}

export interface ReportActivity {
  id: string;
  name: string;
  minutes: number;
  units: number;
  activeDays: number;
  /** Minutes per session; null without sessions. */
  average: number | null;
  rate: number;
  overfulfillments: number;
}

/** A week (keyed by its Monday) or a calendar month (keyed by its 1st) that the period touches. */
export interface ReportPeriod {
  key: string;
  date: Date;
  values: number[];
  total: number;
  days: number;
  partial: boolean;
}

export interface UnitDay {
  day: string;
  activityId: string;
}

export interface MonthlyRow {
  key: string;
  days: number;
  partial: boolean;
  current: boolean;
  limited: boolean;
  values: number[];
  total: number;
  changes: (number | null)[];
  change: number | null;
}

export interface MonthlyComparison {
  rows: MonthlyRow[];
  metric: MonthlyMetric;
  unit: string;
  changeUnit: string;
  note: string;
}

export interface ScorePoint {
  day: string;
  value: number | null;
  provisional: boolean;
}

export interface ScoreSeries {
  id: string;
  name: string;
  daily: ScorePoint[];
  points: ScorePoint[];
  resolution: Exclude<ScoreResolution, 'auto'>;
  first: ScorePoint | null;
  last: ScorePoint | null;
  minimum: number | null;
  maximum: number | null;
  changes: GoalMarker[];
  warning: string;
}

export interface ReportExtension {
  monthly: MonthlyComparison;
  scores: ScoreSeries[];
  scoreNote: string;
}

export interface ActivityReport {
  options: ReportOptions & { generatedAt: number };
  days: ReportDay[];
  activities: ReportActivity[];
  weeks: ReportPeriod[];
  months: ReportPeriod[];
  unitDays: UnitDay[];
  minutes: number;
  units: number;
  activeDays: number;
  calendarDays: number;
  average: number | null;
  rate: number;
  combinationDays: number;
  longestStreak: number;
  currentStreak: number;
  skipped: number;
  clippedUnits: number;
  zeroUnits: number;
  empty: boolean;
  extension: ReportExtension;
}
