// What the report screen holds between presses and how each choice changes it. Pure: the screen keeps one
// `ReportChoices` in its state, hands every press to one of these transitions and draws from `reportFigures`.
import { addDays, dayKey } from '../model/days';
import {
  defaultHabitMonth,
  monthCandidates,
  monthValid,
  normalizeHabitMonth,
  reportMonth,
} from '../model/habitMonthReport';
import { matchesCategory } from '../model/habitList';
import type { AppState } from '../model/records/appState';
import { MAX_TEMPLATE_NAME } from '../model/state';
import type { Activity } from '../model/records/habit';
import type { HabitMonthOptions, ReportConfig, ReportTemplate } from '../model/records/reportTemplate';
import {
  defaultReportConfig,
  migrateReportTemplates,
  normalizeReportConfig,
  reportTemplateRecord,
} from '../model/reportConfig';
import { MAX_REPORT_HABITS, defaultReportRange, defaultReportSelection } from './activityReport';
import type { ReportFile } from './reportFiles';
import type { WidgetReportRequest } from './widgetReport';

export type ReportKind = 'activity' | 'habitMonth';
export type ReportTab = 'report' | 'monthly' | 'score' | 'templates';

export interface ReadyReport {
  file: ReportFile;
  pages: number;
  bytes: number;
  warnings: readonly string[];
}

export interface DayRange {
  start: string;
  end: string;
}

/** The report's choices: what a build, a template save and the tabs read. */
export interface ReportChoices {
  kind: ReportKind;
  tab: ReportTab;
  config: ReportConfig;
  monthOptions: HabitMonthOptions;
  start: string;
  end: string;
  /** Ids of the ticked timed habits; the category may hide some of them. */
  selection: string[];
  category: string | null;
  /** The loaded or last saved template; empty for none. */
  templateId: string;
  templateName: string;
}

/** What the screen opens on, taken once: the template to open on and the whole range of the document. */
export interface ReportOpening {
  template: ReportTemplate | undefined;
  range: DayRange;
}

/** The German names a new report gets; the screen hands them in translated. */
export interface ReportNames {
  activity: string;
  habitMonth: string;
}

/** The ready line's figures: "<pages> Seiten · <MB> MB", the size with a point and one decimal. */
export function readySize(bytes: number): string {
  return (bytes / 1_048_576).toFixed(1);
}

const isDayText = (text: string) => /^\d{4}-\d{2}-\d{2}$/.test(text);

/** Every month from the month of `start` to the month of `end`, at most 1,212; none for unusable dates. */
export function reportMonths(start: string, end: string): string[] {
  if (!isDayText(start) || !isDayText(end) || start > end) return [];
  const months: string[] = [];
  let year = Number(start.slice(0, 4));
  let month = Number(start.slice(5, 7));
  const last = end.slice(0, 7);
  while (months.length < 1212) {
    const text = `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`;
    if (text > last) break;
    months.push(text);
    month += 1;
    if (month > 12) {
      month = 1;
      year += 1;
    }
  }
  return months;
}

/** Whether any selected habit can have a score in the range, up to the score's last day. */
export function scoreAvailable(
  habits: readonly Activity[],
  start: string,
  end: string,
  scoreEnd: string,
): boolean {
  if (start > scoreEnd) return false;
  return habits.some((habit) => {
    const created = dayKey(habit.createdAt);
    const firstPlan = habit.plans?.[0]?.from ?? created;
    return created <= end && created <= scoreEnd && firstPlan <= end;
  });
}

/** The template to open on, the first stored one; a widget's request opens its habit-month template. */
export function reportOpening(
  state: AppState,
  now: number,
  widgetReport: WidgetReportRequest | null,
): ReportOpening {
  const templates = migrateReportTemplates(state.reportTemplates, now);
  const template = widgetReport
    ? templates.find((entry) => entry.id === widgetReport.templateId && entry.options.habitMonth)
    : templates[0];
  return { template, range: defaultReportRange(state, now) };
}

/** The choices the screen opens with: the opening template's, or the defaults; a widget's month wins. */
export function openingChoices(
  state: AppState,
  now: number,
  opening: ReportOpening,
  widgetReport: WidgetReportRequest | null,
  names: ReportNames,
): ReportChoices {
  const initial = opening.template;
  const base = initial?.options.habitMonth ?? defaultHabitMonth(state, now);
  return {
    kind: widgetReport || initial?.options.habitMonth ? 'habitMonth' : 'activity',
    tab: 'report',
    config: initial ? normalizeReportConfig(initial.options.config) : defaultReportConfig(),
    monthOptions: widgetReport ? { ...base, month: widgetReport.month, period: 'fixed' } : base,
    start: initial?.options.start ?? opening.range.start,
    end: initial?.options.end ?? opening.range.end,
    selection: initial?.options.activityIds ?? defaultReportSelection(state),
    category: null,
    templateId: initial?.id ?? '',
    templateName: initial?.name ?? names.activity,
  };
}

/** Another kind of report starts without a template, under that kind's own name. */
export function chooseKind(choices: ReportChoices, next: ReportKind, names: ReportNames): ReportChoices {
  if (next === choices.kind) return choices;
  return { ...choices, kind: next, templateId: '', templateName: names[next] };
}

/**
 * A category ticks its first eight timed habits; the score keeps the habits of its own choice that stay
 * ticked, or follows every habit when none stays.
 */
export function chooseCategory(
  choices: ReportChoices,
  timed: readonly Activity[],
  next: string | null,
): ReportChoices {
  const chosen = timed
    .filter((habit) => matchesCategory(habit, next))
    .slice(0, MAX_REPORT_HABITS)
    .map((habit) => habit.id);
  const shared = choices.config.score.activityIds?.filter((id) => chosen.includes(id)) ?? [];
  return {
    ...choices,
    category: next,
    selection: chosen,
    config: {
      ...choices.config,
      score: { ...choices.config.score, activityIds: shared.length > 0 ? shared : null },
    },
  };
}

export function toggleHabit(choices: ReportChoices, id: string): ReportChoices {
  const { selection } = choices;
  return {
    ...choices,
    selection: selection.includes(id) ? selection.filter((entry) => entry !== id) : [...selection, id],
  };
}

/** The preset "Habit-Monatsreport": the default month report, on the report tab, without a template. */
export function loadMonthPreset(
  choices: ReportChoices,
  state: AppState,
  now: number,
  names: ReportNames,
): ReportChoices {
  return {
    ...choices,
    monthOptions: defaultHabitMonth(state, now),
    kind: 'habitMonth',
    templateId: '',
    templateName: names.habitMonth,
    tab: 'report',
  };
}

/** A template's choices, its habits as far as they are still timed; the category filter is cleared. */
export function loadTemplate(
  choices: ReportChoices,
  template: ReportTemplate,
  timed: readonly Activity[],
): ReportChoices {
  const timedIds = new Set(timed.map((habit) => habit.id));
  const { habitMonth } = template.options;
  return {
    ...choices,
    start: template.options.start,
    end: template.options.end,
    category: null,
    selection: template.options.activityIds.filter((id) => timedIds.has(id)),
    config: normalizeReportConfig(template.options.config),
    kind: habitMonth ? 'habitMonth' : 'activity',
    monthOptions: habitMonth ?? choices.monthOptions,
    templateId: template.id,
    templateName: template.name,
    tab: 'report',
  };
}

/** The figures the tabs and the main button are drawn from. */
export interface ReportFigures {
  /** The timed habits the category shows. */
  listed: Activity[];
  /** The ticked habits that are listed, in the order they were ticked. */
  effective: string[];
  selected: Activity[];
  /** Ticked habits of the month report among its candidates. */
  eligibleMonth: number;
  canScore: boolean;
  scoreOn: boolean;
  months: string[];
  today: string;
}

export function reportFigures(
  choices: ReportChoices,
  state: AppState,
  timed: readonly Activity[],
  now: number,
): ReportFigures {
  const { start, end, config, selection, category, monthOptions } = choices;
  const listed = timed.filter((habit) => matchesCategory(habit, category));
  const listedIds = new Set(listed.map((habit) => habit.id));
  const effective = selection.filter((id) => listedIds.has(id));
  const selected = listed.filter((habit) => effective.includes(habit.id));
  const monthSet = new Set(monthOptions.habitIds);
  const eligibleMonth = monthCandidates(state, monthOptions).filter((habit) => monthSet.has(habit.id)).length;
  const today = dayKey(now);
  const scoreEnd = config.score.today ? today : dayKey(addDays(now, -1));
  const canScore = scoreAvailable(selected, start, end, scoreEnd);
  return {
    listed,
    effective,
    selected,
    eligibleMonth,
    canScore,
    scoreOn: config.score.enabled && canScore,
    months: reportMonths(start, end),
    today,
  };
}

/** Whether the main button can build: a valid month with a ticked habit, or a ticked timed habit. */
export function canBuild(choices: ReportChoices, figures: ReportFigures, now: number): boolean {
  if (choices.kind === 'habitMonth') {
    return figures.eligibleMonth > 0 && monthValid(reportMonth(choices.monthOptions, now));
  }
  return figures.effective.length > 0;
}

/** The quick ranges of the range card, each with the range a press sets at `at`. */
export const quickRangeLabels = ['30 Tage', '90 Tage', 'Alle Daten'] as const;
export type QuickRange = (typeof quickRangeLabels)[number];

export function quickRange(label: QuickRange, at: number, opening: ReportOpening): DayRange {
  if (label === 'Alle Daten') return opening.range;
  const days = label === '30 Tage' ? 29 : 89;
  return { start: dayKey(addDays(at, -days)), end: dayKey(at) };
}

/**
 * The template a save stores under `id`. The name is checked as typed, before trimming: a name of 51
 * characters is refused, not cut.
 */
export function templateToSave(
  choices: ReportChoices,
  effective: readonly string[],
  id: string,
  at: number,
): ReportTemplate {
  const { kind, monthOptions, templateName, start, end, config } = choices;
  const template = reportTemplateRecord(id, templateName, at, {
    start,
    end,
    ...(kind === 'habitMonth' ? { habitMonth: normalizeHabitMonth(monthOptions, at) } : {}),
    activityIds: [...effective],
    config: { ...config, appearance: 'light' },
  });
  if (templateName.trim() === '' || templateName.length > MAX_TEMPLATE_NAME)
    throw new Error('Vorlagenname: 1–50 Zeichen.');
  return template;
}
