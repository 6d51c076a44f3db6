/*
 * Turns the app state and one moment in time into plain payloads, one for each home-screen widget.
 * The entry point at the bottom works out the language, today's key and the shared labels once,
 * picks the habit each widget is about, then hands a base payload to the builder for that kind,
 * which spreads it and overrides fields. A widget without a suitable habit gets the base itself,
 * so the base must be complete on its own. Between calls only the weekday formatters are kept.
 */
import { addDays, calendarWeek, dayKey, periodDays, weekday } from '../model/days';
import { entries } from '../model/habitList';
import { methodOf } from '../model/habits';
import type { Activity } from '../model/records/habit';
import { habitOverview } from '../model/captures';
import { dayLog } from '../model/historyIndex';
import { localeFor } from '../model/languages';
import { activityTotals, dayPerformance, isDone } from '../model/performance';
import { dayStatus, isPlanned, type DayStatus } from '../model/plans';
import { entryHistory, hasContinuityScore } from '../model/score';
import type { AppState } from '../model/records/appState';
import { trainingProgress, weeklyDisplay } from '../model/weekDisplay';
import { captureTargetOf, widgetUrl } from './links';
import { textsFor, widgetLanguage, type WidgetTexts } from './widgetTexts';

export type WidgetKind =
  'HabitToday' | 'HabitCapture' | 'HabitWeek' | 'HabitContinuity' | 'HabitMonth' | 'HabitReport';

/**
 * Order matters: the payloads are built by mapping over this list, and the widgets page looks its
 * payloads up by index in it.
 */
export const widgetNames: readonly WidgetKind[] = [
  'HabitToday',
  'HabitCapture',
  'HabitWeek',
  'HabitContinuity',
  'HabitMonth',
  'HabitReport',
];

export interface WidgetRow {
  name: string;
  url: string;
}

/**
 * 'future' replaces 'planned' for days after today; 'blank' pads the month grid before the 1st.
 */
export type WidgetCellStatus = DayStatus | 'future' | 'blank';

export interface WidgetCell {
  label: string;
  /** The day's percent, unrounded; only on due days up to today. */
  value?: number;
  status: WidgetCellStatus;
}

export interface WidgetSnapshot {
  kind: WidgetKind;
  title: string;
  dark: boolean;
  accent: string;
  headline: string;
  detail: string;
  action: string;
  url: string;
  /**
   * A fraction from 0 to 1, unlike a cell's value, which is a percent.
   */
  progress?: number;
  rows?: WidgetRow[];
  openLabel?: string;
  cells?: WidgetCell[];
  days?: string[];
  series?: number[];
  /**
   * Absent for input habits, whose button has to follow the url instead.
   */
  captureTarget?: string;
  /**
   * Starts at 0 in each freshly built capture payload.
   */
  pending?: number;
}

/**
 * Kept by the today and report widgets and by any widget without a habit; the others take the
 * habit's colour.
 */
export const DEFAULT_ACCENT = '#59A037';

export function widgetTitle(kind: WidgetKind, texts: WidgetTexts): string {
  switch (kind) {
    case 'HabitToday':
      return texts.titleToday;
    case 'HabitCapture':
      return texts.titleCapture;
    case 'HabitWeek':
      return texts.titleWeek;
    case 'HabitContinuity':
      return texts.titleContinuity;
    case 'HabitMonth':
      return texts.titleMonth;
    case 'HabitReport':
      return texts.titleReport;
  }
}

/**
 * Input habits pass too, although captureSnapshot gives them a link to the input screen rather
 * than a capture target.
 */
export function canCaptureFromWidget(habit: Activity): boolean {
  const method = methodOf(habit);
  return method === 'counter' || method === 'yesNo' || method === 'legacy' || method === 'input';
}

interface Context {
  state: AppState;
  now: number;
  today: string;
  texts: WidgetTexts;
  locale: string;
  weekdayLabels: string[];
  monthText: string;
}

/**
 * Keyed by locale, so the seven labels of a build, and later builds, share one formatter;
 * constructing one costs far more than using it.
 */
const weekdayFormats = new Map<string, Intl.DateTimeFormat>();
function shortWeekday(date: Date, locale: string): string {
  let format = weekdayFormats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { weekday: 'short' });
    weekdayFormats.set(locale, format);
  }
  // Some locales end the short name with a dot: French "lun." becomes "lun".
  return format.format(date).replace(/\.$/, '');
}

/**
 * A day without a percent counts as 0, so a due habit with nothing to measure stays in the open
 * list.
 */
function todayPercent(state: AppState, habit: Activity, today: string, now: number): number {
  const totals = habit.type === 'activity' ? activityTotals(state, habit.id, now, true) : undefined;
  return dayPerformance(state, habit, today, now, totals).percent ?? 0;
}

/**
 * With four habits due and one done, the headline is "1 / 4" and progress 0.25. With none due,
 * progress is set to 0 because 0 / 0 would be NaN. The headline counts all due habits, while at
 * most three open ones become rows.
 */
function todaySnapshot(base: WidgetSnapshot, habits: Activity[], context: Context): WidgetSnapshot {
  const { state, now, today, texts } = context;
  const due = habits.filter((habit) => isPlanned(state, habit, today));
  const open = due.filter((habit) => !isDone(todayPercent(state, habit, today, now)));
  const done = due.length - open.length;
  return {
    ...base,
    headline: `${done} / ${due.length}`,
    detail: texts.done,
    progress: due.length === 0 ? 0 : done / due.length,
    openLabel: texts.openLabel,
    rows: open.slice(0, 3).map((habit) => ({ name: habit.name, url: widgetUrl('week', habit.id) })),
  };
}

/**
 * A value of 3 against a reference of 8 gives "3 / 8" plus the unit and progress 0.375. Going past
 * the reference stops at 1, and a reference of 0 gives 0 instead of a division by zero. Yes/no
 * habits show the done text or a dash, not numbers.
 */
function captureSnapshot(base: WidgetSnapshot, habit: Activity, context: Context): WidgetSnapshot {
  const { state, now, today, texts, locale } = context;
  const method = methodOf(habit);
  const performance = dayPerformance(state, habit, today, now);
  const { value, reference } = performance;
  const unit = habit.counterUnit ? ` ${habit.counterUnit}` : '';
  // The cap on decimals hides floating-point remainders: 0.1 + 0.2 shows as 0.3, with the locale's
  // decimal sign.
  const number = new Intl.NumberFormat(locale, { maximumFractionDigits: 3 }).format(value);
  const snapshot: WidgetSnapshot = {
    ...base,
    accent: habit.color,
    headline: habit.name,
    detail: method === 'yesNo' ? (value >= 1 ? texts.done : '—') : `${number} / ${String(reference)}${unit}`,
    progress: reference > 0 ? Math.min(1, value / reference) : 0,
    action: method === 'input' ? texts.inputAction : method === 'yesNo' ? '✓' : '+',
    url: widgetUrl(method === 'input' ? 'input' : 'week', habit.id),
  };
  if (method !== 'input') {
    snapshot.captureTarget = captureTargetOf(habit.id);
    snapshot.pending = 0;
  }
  return snapshot;
}

/**
 * Returns null when there is nothing to measure against, which weekSnapshot shows as a dash.
 * Activities take their figure from the training progress; other habits divide units by the week's
 * target, so 6 of 8 gives 75.
 */
function weekPercent(state: AppState, habit: Activity, now: number): number | null {
  if (habit.type === 'activity') return trainingProgress(state, habit, now).weekPercent;
  // A logged 0 counts as well, since only undefined is excluded. For a legacy habit, units logged
  // today switch the whole week to the units formula.
  const unitsToday = dayLog(state, habit.id, dayKey(now))?.units !== undefined;
  if (methodOf(habit) !== 'legacy' || unitsToday) {
    const { weekUnits, weekTarget } = habitOverview(state, habit, now);
    return weekTarget === 0 ? null : (weekUnits / weekTarget) * 100;
  }
  const { days } = weeklyDisplay(state, habit, now);
  const planned = days.filter((day) => day.current.status === 'planned').length;
  if (planned === 0) return null;
  // The sum runs over all listed days but the divisor counts planned ones only: 100, 50 and 60
  // over three planned days give 70, and an entry on an unplanned day raises the result.
  return days.reduce((sum, day) => sum + day.current.minutes, 0) / planned;
}

function dayCell(state: AppState, habit: Activity, date: Date, label: string, context: Context): WidgetCell {
  const day = dayKey(date);
  const status = dayStatus(state, habit, day);
  const percent = dayPerformance(state, habit, day, context.now).percent;
  // Keys are compared as text, which needs them to sort in date order. A coming rest or absence
  // day keeps its own status.
  const cell: WidgetCell = { label, status: status === 'planned' && day > context.today ? 'future' : status };
  // Left out rather than stored as null; weekSymbol reads a missing value as 0.
  if (percent !== null) cell.value = percent;
  return cell;
}

/**
 * Labels are matched to cells by index, which works because both come from periodDays for the same
 * week.
 */
function weekSnapshot(base: WidgetSnapshot, habit: Activity, context: Context): WidgetSnapshot {
  const { state, now, texts } = context;
  const percent = weekPercent(state, habit, now);
  return {
    ...base,
    accent: habit.color,
    headline: percent === null ? '—' : `${Math.round(percent)} %`,
    detail: `${habit.name} · ${calendarWeek(now)}`,
    action: texts.weekAction,
    url: widgetUrl('week', habit.id),
    cells: periodDays(now, 'week').map((date, index) =>
      dayCell(state, habit, date, context.weekdayLabels[index], context),
    ),
  };
}

/**
 * The series keeps every third row plus the last, so the curve ends on the score in the headline:
 * 30 rows leave indexes 0, 3 and so on to 27, then 29, which is 11 points.
 */
function continuitySnapshot(base: WidgetSnapshot, habit: Activity, context: Context): WidgetSnapshot {
  const { state, now, today, texts } = context;
  // 29 days back plus today makes the 30 days named in the detail text.
  const first = dayKey(addDays(now, -29));
  const history = entryHistory(state, habit, now).filter((row) => row.day >= first && row.day <= today);
  const last = history.at(-1);
  const snapshot: WidgetSnapshot = {
    ...base,
    accent: habit.color,
    headline: last ? String(Math.round(last.score)) : '—',
    detail: `${habit.name} · ${texts.last30Days}`,
    action: texts.historyAction,
    url: widgetUrl('history', habit.id),
    series: history
      .filter((_, index) => index % 3 === 0 || index === history.length - 1)
      .map((row) => row.score),
  };
  // Without history progress stays undefined, so "no score" differs from a score of 0.
  if (last) snapshot.progress = Math.min(1, last.score / 100);
  return snapshot;
}

function monthSnapshot(base: WidgetSnapshot, habit: Activity, context: Context): WidgetSnapshot {
  const { state, now, texts } = context;
  const days = periodDays(now, 'month');
  // One blank per weekday before the 1st keeps dates under their labels: an index of 6 and 31 days
  // make 37 cells.
  const blanks: WidgetCell[] = Array.from({ length: weekday(days[0]) }, () => ({
    label: '',
    status: 'blank',
  }));
  return {
    ...base,
    accent: habit.color,
    headline: context.monthText,
    detail: habit.name,
    days: context.weekdayLabels,
    action: texts.monthAction,
    url: widgetUrl('month', habit.id),
    cells: [...blanks, ...days.map((date) => dayCell(state, habit, date, String(date.getDate()), context))],
  };
}

function reportSnapshot(base: WidgetSnapshot, state: AppState, context: Context): WidgetSnapshot {
  const reportId = state.settings.widgets?.reportId;
  const templates = Array.isArray(state.reportTemplates) ? state.reportTemplates : [];
  const withMonth = templates.filter((template) => template.options?.habitMonth);
  // Falls back to the first template with the month option when the chosen one is gone or lacks
  // it; with none, the detail is empty.
  const template = withMonth.find((entry) => entry.id === reportId) ?? withMonth[0];
  return {
    ...base,
    headline: context.monthText,
    detail: template?.name ?? '',
    action: context.texts.reportAction,
    url: widgetUrl('report', template?.id, dayKey(context.now).slice(0, 7)),
  };
}

/** The six widget payloads, in `widgetNames` order, in the document's language. */
export function buildWidgetSnapshots(state: AppState, now: number = Date.now()): WidgetSnapshot[] {
  const language = widgetLanguage(state.settings.language);
  const texts = textsFor(language);
  const locale = localeFor(language);
  const context: Context = {
    state,
    now,
    today: dayKey(now),
    texts,
    locale,
    weekdayLabels: periodDays(now, 'week').map((date) => shortWeekday(date, locale)),
    monthText: new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' }).format(now),
  };
  // Archived habits drop out before any choice is looked up, so a chosen habit that gets archived
  // falls back like an unknown id.
  const habits = entries(state).filter((habit) => !habit.archived);
  const choices = state.settings.widgets ?? {};
  const statistics = habits.find((habit) => habit.id === choices.habitId) ?? habits[0];
  // Stays with the habit of the week and month widgets if it has a score, otherwise takes the
  // first habit that does.
  const continuity =
    statistics && hasContinuityScore(statistics)
      ? statistics
      : habits.find((habit) => hasContinuityScore(habit));
  // The chosen habit must still be capturable; a change of its method moves the widget on to the
  // first one that is.
  const capture =
    habits.find((habit) => habit.id === choices.captureId && canCaptureFromWidget(habit)) ??
    habits.find((habit) => canCaptureFromWidget(habit));

  return widgetNames.map((kind) => {
    const base: WidgetSnapshot = {
      kind,
      title: widgetTitle(kind, texts),
      dark: state.settings.dark === true,
      accent: DEFAULT_ACCENT,
      headline: '',
      detail: texts.noHabit,
      action: texts.open,
      url: widgetUrl('home'),
    };
    switch (kind) {
      case 'HabitToday':
        return todaySnapshot(base, habits, context);
      case 'HabitCapture':
        return capture ? captureSnapshot(base, capture, context) : base;
      case 'HabitWeek':
        return statistics ? weekSnapshot(base, statistics, context) : base;
      case 'HabitContinuity':
        return continuity ? continuitySnapshot(base, continuity, context) : base;
      case 'HabitMonth':
        return statistics ? monthSnapshot(base, statistics, context) : base;
      case 'HabitReport':
        return reportSnapshot(base, state, context);
    }
  });
}
