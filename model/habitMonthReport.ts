/*
 * Builds a table of habits against the days of one calendar month, with counts per habit, day,
 * week and overall. Options from outside are first brought into shape by `normalizeHabitMonth`;
 * `buildHabitMonth` then settles the month, picks the habits, lays out days and weeks and fills
 * the cells. Day and month keys are zero-padded text, so they are compared as strings. Functions
 * that depend on the present take the time as an argument, which keeps a report consistent within
 * one build.
 */
import { calendarWeek, dayDate, dayKey, addDays } from './days';
import { entries, matchesCategory } from './habitList';
import { methodOf } from './habits';
import type { Activity, EffectiveMethod } from './records/habit';
import { activityTotals, dayPerformance, isDone, recordedTotal } from './performance';
import { dailyTarget, dayStatus, habitDailyTarget } from './plans';
import type { AppState } from './records/appState';
import type { HabitMonthOptions } from './records/reportTemplate';

/**
 * Only 'done', 'partial' and 'open' enter the counts; the other values just describe the day.
 */
export type MonthCellStatus = 'future' | 'inactive' | 'absence' | 'rest' | 'done' | 'partial' | 'open';

/**
 * `planned` equals `done` + `partial` + `open`, because `buildHabitMonth` raises it together with
 * one of them.
 */
export interface MonthCounts {
  done: number;
  planned: number;
  partial: number;
  open: number;
}

export interface HabitMonthRow {
  habit: Activity;
  /**
   * One cell per entry of the report's `days`, at the same index.
   */
  cells: MonthCellStatus[];
  totals: MonthCounts;
  target: string;
  /** ms for a timed habit, yes days for a yes/no habit, else units; null when only percent logs exist. */
  amount: number | null;
}

export interface HabitMonthDay {
  /** Local midnight of the day. */
  date: Date;
  key: string;
  week: number;
  totals: MonthCounts;
}

export interface HabitMonthWeek {
  week: number;
  /** Index in `days` of the week's first day within the month. */
  start: number;
  /**
   * Days of the week that fall within the month, so the first and last week can have fewer than
   * seven.
   */
  count: number;
  totals: MonthCounts;
}

export interface HabitMonthReport {
  month: string;
  rows: HabitMonthRow[];
  days: HabitMonthDay[];
  weeks: HabitMonthWeek[];
  total: MonthCounts;
  generatedAt: number;
}

/**
 * Also the source of the accepted method keys: a method missing here is dropped by
 * `normalizeHabitMonth`.
 */
export const monthMethods: readonly (readonly [EffectiveMethod, string])[] = [
  ['stopwatch', 'Stoppuhr'],
  ['yesNo', 'Ja / Nein'],
  ['counter', 'Zähler'],
  ['pomodoro', 'Pomodoro'],
  ['input', 'Eingabe'],
  ['legacy', 'Bisherige Erfassung'],
];

const methodKeys: readonly string[] = monthMethods.map(([key]) => key);
const germanNumber = new Intl.NumberFormat('de-DE', { maximumFractionDigits: 3 });

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function monthText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}`;
}

export function monthValid(value: unknown): value is string {
  // The pattern fixes the width, which makes the text comparison with the lower bound equal to a
  // comparison by date.
  return typeof value === 'string' && /^\d{4}-(0[1-9]|1[0-2])$/.test(value) && value >= '2000-01';
}

export function monthOf(time: number | Date): string {
  return monthText(new Date(time instanceof Date ? time.getTime() : time));
}

export function shiftMonth(month: string, n: number): string {
  const [year, mon] = month.split('-').map(Number);
  // Set on its own, the year is not read as 1900 + year for years below 100.
  const date = new Date(2000, 0, 1);
  // `setFullYear` carries months beyond the year: 2024-01 plus 13 gives month index 13 of 2024,
  // which is February 2025. Day 1 exists in every month, so the date cannot spill into the next
  // one.
  date.setFullYear(year, mon - 1 + n, 1);
  return monthText(date);
}

function previousMonth(now: number): string {
  return shiftMonth(monthOf(now), -1);
}

/** The texts of a list, each once, in their first order; nothing for a value that is no list. */
export function uniqueTexts(value: unknown, keep: (text: string) => boolean = () => true): string[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  for (const entry of value) if (typeof entry === 'string' && keep(entry)) seen.add(entry);
  return [...seen];
}

/**
 * Accepts any value and replaces unusable fields one by one instead of throwing. Habit ids are not
 * compared with a document here.
 */
export function normalizeHabitMonth(options: unknown, now: number = Date.now()): HabitMonthOptions {
  const given =
    typeof options === 'object' && options !== null && !Array.isArray(options)
      ? (options as Record<string, unknown>)
      : {};
  return {
    month: monthValid(given.month) ? given.month : previousMonth(now),
    period: given.period === 'fixed' ? 'fixed' : 'lastCompleted',
    habitIds: uniqueTexts(given.habitIds),
    category: typeof given.category === 'string' ? given.category : null,
    methods: uniqueTexts(given.methods, (key) => methodKeys.includes(key)) as EffectiveMethod[],
  };
}

/**
 * Passing only the ids leaves the month and period to the fallbacks of `normalizeHabitMonth`.
 */
export function defaultHabitMonth(state: AppState, now: number = Date.now()): HabitMonthOptions {
  const habitIds = entries(state)
    .filter((habit) => !habit.archived)
    .slice(0, 8)
    .map((habit) => habit.id);
  return normalizeHabitMonth({ habitIds }, now);
}

export function reportMonth(
  options: Pick<HabitMonthOptions, 'month' | 'period'>,
  now: number = Date.now(),
): string {
  return options.period === 'lastCompleted' ? previousMonth(now) : options.month;
}

/**
 * Archived habits stay in, unlike in `defaultHabitMonth`, so that earlier months can still show
 * them. An empty method list means no restriction.
 */
export function monthCandidates(
  state: AppState,
  options: Pick<HabitMonthOptions, 'category' | 'methods'>,
): Activity[] {
  const methods = options.methods ?? [];
  return entries(state).filter(
    (habit) =>
      matchesCategory(habit, options.category ?? null) &&
      (methods.length === 0 || methods.includes(methodOf(habit))),
  );
}

/**
 * Null marks a month or day without planned cells, which is different from a rate of 0.
 */
export function monthRate(counts: MonthCounts): number | null {
  return counts.planned === 0 ? null : counts.done / counts.planned;
}

function zeroCounts(): MonthCounts {
  return { done: 0, planned: 0, partial: 0, open: 0 };
}

function targetText(habit: Activity): string {
  if (habit.type === 'activity') return `${germanNumber.format(dailyTarget(habit))} min`;
  // `||` is used so that an empty unit also falls back to 'Mal'.
  const unit = methodOf(habit) === 'legacy' ? '%' : habit.counterUnit || 'Mal';
  return `${germanNumber.format(habitDailyTarget(habit))} ${unit}`;
}

/**
 * Throws when the month is invalid or in the future, or when no chosen habit passes the filters;
 * the month is checked first.
 */
export function buildHabitMonth(
  state: AppState,
  options: HabitMonthOptions,
  buildTime: number = Date.now(),
): HabitMonthReport {
  const today = dayKey(buildTime);
  const month = reportMonth(options, buildTime);
  // The running month is allowed; its remaining days become 'future' cells.
  if (!monthValid(month) || month > monthOf(buildTime)) {
    throw new Error('Bitte einen gültigen Kalendermonat bis einschließlich heute wählen.');
  }
  const chosen = new Set(options.habitIds ?? []);
  // Filtering the candidates, not walking through the chosen ids, keeps the workspace order and
  // drops ids that match no habit.
  const habits = monthCandidates(state, options).filter((habit) => chosen.has(habit.id));
  if (habits.length === 0) throw new Error('Bitte mindestens einen Habit auswählen.');

  const days: HabitMonthDay[] = [];
  // Runs until the date leaves the month, so no month length has to be known.
  for (let date = dayDate(`${month}-01`); monthOf(date) === month; date = addDays(date, 1)) {
    days.push({ date, key: dayKey(date), week: calendarWeek(date), totals: zeroCounts() });
  }
  const weeks: HabitMonthWeek[] = [];
  const weekOfDay: HabitMonthWeek[] = [];
  days.forEach((day, index) => {
    const last = weeks[weeks.length - 1];
    // Days come in order, so comparing with the last week is enough. January 2021 gives weeks 53,
    // 1, 2, 3, 4, which sorting by number would tear apart.
    if (last && last.week === day.week) last.count += 1;
    else weeks.push({ week: day.week, start: index, count: 1, totals: zeroCounts() });
    // The same object as in `weeks`, so counting through this lookup updates the report's weeks.
    weekOfDay.push(weeks[weeks.length - 1]);
  });

  const total = zeroCounts();
  // The last day of a past month, or today in the running one, so that amounts do not reach beyond
  // the counted days.
  const lastCounted = days[days.length - 1].key < today ? days[days.length - 1].key : today;
  const rows = habits.map((habit): HabitMonthRow => {
    // Worked out once per timed habit and reused for each of its days.
    const totals = habit.type === 'activity' ? activityTotals(state, habit.id, buildTime) : undefined;
    const rowTotals = zeroCounts();
    const cells = days.map((day, index): MonthCellStatus => {
      if (day.key > today) return 'future';
      const status = dayStatus(state, habit, day.key);
      // Rest, absence and inactive days leave before the counting, even when something was
      // recorded on them.
      if (status !== 'planned') return status;
      const percent = dayPerformance(state, habit, day.key, buildTime, totals).percent ?? 0;
      // `isDone` decides before the check for any progress; a missing percentage was turned into 0
      // and ends as 'open'.
      const cell = isDone(percent) ? 'done' : percent > 0 ? 'partial' : 'open';
      // One cell raises all four counters at once, which keeps row, day, week and overall sums in
      // agreement.
      for (const counts of [rowTotals, day.totals, total, weekOfDay[index].totals]) {
        counts[cell] += 1;
        counts.planned += 1;
      }
      return cell;
    });
    return {
      habit,
      cells,
      totals: rowTotals,
      target: targetText(habit),
      amount: recordedTotal(state, habit, `${month}-01`, lastCounted),
    };
  });

  return { month, rows, days, weeks, total, generatedAt: buildTime };
}
