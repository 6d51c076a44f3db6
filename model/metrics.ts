/*
 * Works out the figures of one habit from its score history, its recorded days and its logs.
 * performanceMetrics carries the main path: it cuts the range at today, builds one row per day,
 * keeps the planned and voluntary ones, and hands them to the averages and the streak walk.
 * weeklyPerformance calls it with the bounds of a week, while annualPerformance walks a year's
 * days on its own. Days are handled as year-month-day text, so plain string comparison gives their
 * order. The remaining functions settle the chart window and smooth the score line.
 */
import { addDays, dayDate, dayKey, weekday } from './days';
import type { Activity } from './records/habit';
import type { ChartWindow } from './records/workspace';
import { dayLog } from './historyIndex';
import { activityTotals, dayPerformance, isDone, recordedTotal } from './performance';
import { dayNumber, dayOfNumber, dayStatus } from './plans';
import { entryHistory, hasContinuityScore, type ScoreHistoryDay } from './score';
import type { AppState } from './records/appState';

export interface PerformanceMetrics {
  score: number | null;
  trend: number | null;
  averageMinutes: number | null;
  averageFulfillment: number | null;
  completions: number;
  bestStreak: number;
  total: number | null;
}

export interface AnnualSummary {
  bestDay: number | null;
}

export const historyDayOptions: readonly number[] = [30, 60, 90, 365];

interface FulfillmentDay {
  day: string;
  planned: boolean;
  voluntary: boolean;
  percent: number;
}

/**
 * Text order equals date order only while month and day keep two digits: '2024-03-09' sorts before
 * '2024-03-10'.
 */
const earlier = (a: string, b: string) => (a < b ? a : b);
const later = (a: string, b: string) => (a > b ? a : b);

/**
 * An empty list gives null instead of 0, so "nothing to average" stays distinct from an average of
 * zero.
 */
function mean(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  let sum = 0;
  for (const value of values) sum += value;
  return sum / values.length;
}

/**
 * Builds one row per calendar day, both ends included, in ascending order as walkStreak needs it.
 * A `from` after `through` gives an empty list.
 */
function loggedFulfillmentDays(
  state: AppState,
  habit: Activity,
  from: string,
  through: string,
  now: number,
): FulfillmentDay[] {
  const days: FulfillmentDay[] = [];
  const last = dayNumber(through);
  for (let number = dayNumber(from); number <= last; number += 1) {
    const day = dayOfNumber(number);
    const performance = dayPerformance(state, habit, day, now);
    // Work on a rest day has no plan to fulfil, so its percent is taken from value and reference
    // directly: a value of 3 against a reference of 4 gives 75.
    const voluntary = performance.value > 0 && dayStatus(state, habit, day) === 'rest';
    const percent = voluntary
      ? (performance.value / performance.reference) * 100
      : (performance.percent ?? 0);
    days.push({ day, planned: performance.planned, voluntary, percent });
  }
  return days;
}

/**
 * Completions and the longest run of completed days. A planned day that is still open today, or a voluntary
 * day below the target, neither counts nor breaks the run.
 */
function walkStreak(
  counted: readonly FulfillmentDay[],
  today: string,
): { completions: number; best: number } {
  let completions = 0;
  let best = 0;
  let run = 0;
  // The rows must come in day order. Done, done, a missed planned day, done gives 3 completions
  // and a best run of 2.
  for (const day of counted) {
    if (isDone(day.percent)) {
      completions += 1;
      run += 1;
      best = Math.max(best, run);
    } else if (day.planned && day.day < today) {
      run = 0;
    }
  }
  return { completions, best };
}

/** The figures of one habit over a range of days ending on `lastDay`, but never after today. */
export function performanceMetrics(
  state: AppState,
  habit: Activity,
  lastDay: number | Date,
  now: number = Date.now(),
  scoreHistory?: readonly ScoreHistoryDay[],
  firstDay?: string,
): PerformanceMetrics {
  const today = dayKey(now);
  const through = earlier(dayKey(lastDay), today);
  const created = dayKey(habit.createdAt);
  const scored = hasContinuityScore(habit);
  // Rows handed in by the caller spare a new calculation, but must belong to this habit and ascend
  // by day, because the score and trend below read from the end of the list.
  const history = scored
    ? (scoreHistory ?? entryHistory(state, habit, now)).filter((row) => row.day <= through)
    : [];
  // Applies the start of the range to averages and streak. Score and trend use the uncut history,
  // so a one-week range can still be compared with the week before it.
  const inRange = <T extends { day: string }>(rows: readonly T[]) =>
    firstDay === undefined ? rows : rows.filter((row) => row.day >= firstDay);

  const fulfillmentDays: FulfillmentDay[] =
    habit.type === 'activity'
      ? history.map((row) => ({
          day: row.day,
          planned: row.planned,
          voluntary: false,
          percent: row.fulfillment,
        }))
      : loggedFulfillmentDays(
          state,
          habit,
          firstDay === undefined ? created : later(firstDay, created),
          through,
          now,
        );

  // Days without minutes are left out rather than averaged as zero: 30, 0 and 60 give 45.
  const averageMinutes = mean(
    inRange(history)
      .filter((row) => row.minutes > 0)
      .map((row) => row.minutes),
  );
  const counted = inRange(fulfillmentDays).filter((day) => day.planned || day.voluntary);
  // Each day is capped at 100 so that a surplus cannot hide a shortfall: 150 and 50 average to 75,
  // not 100.
  const averageFulfillment = mean(counted.map((day) => Math.min(100, day.percent)));
  const { completions, best } = walkStreak(counted, today);

  // A scored habit without any row yet stands at 0; null is kept for habits that have no score.
  const score = scored ? (history.at(-1)?.score ?? 0) : null;
  // The trend compares with the latest row at least seven days before the end, so a gap on that
  // exact day does no harm. Without such a row the trend is null.
  const referenceDay = dayKey(addDays(dayDate(through), -7));
  let reference: ScoreHistoryDay | undefined;
  for (let i = history.length - 1; i >= 0; i -= 1) {
    if (history[i].day <= referenceDay) {
      reference = history[i];
      break;
    }
  }
  const trend = score === null || reference === undefined ? null : score - reference.score;

  return {
    score,
    trend,
    averageMinutes,
    averageFulfillment,
    completions,
    bestStreak: best,
    total: recordedTotal(state, habit, firstDay ?? created, through),
  };
}

/** The figures of the Monday-to-Sunday week that holds the anchor. */
export function weeklyPerformance(
  state: AppState,
  habit: Activity,
  anchor: number | Date,
  now: number = Date.now(),
): PerformanceMetrics {
  // Weekdays count from Monday as 0, so a Wednesday goes back two days.
  const monday = addDays(anchor, -weekday(anchor));
  return performanceMetrics(state, habit, addDays(monday, 6), now, undefined, dayKey(monday));
}

/** The best single day of a year: minutes for a timed habit, units for a logged one. */
export function annualPerformance(
  state: AppState,
  habit: Activity,
  year: number,
  now: number = Date.now(),
): AnnualSummary {
  // Padding to four digits keeps the text comparison with other day keys valid.
  const yearText = String(year).padStart(4, '0');
  const first = later(`${yearText}-01-01`, dayKey(habit.createdAt));
  // For a year wholly before the habit's creation or after today, `first` lies behind `last`; the
  // loop does not run and the result is null.
  const last = earlier(`${yearText}-12-31`, dayKey(now));
  const timed = habit.type === 'activity';
  // Gathered once before the loop and passed to every dayPerformance call in it.
  const totals = timed ? activityTotals(state, habit.id, now) : undefined;
  let bestDay: number | null = null;
  for (let number = dayNumber(first), end = dayNumber(last); number <= end; number += 1) {
    const day = dayOfNumber(number);
    let amount: number;
    if (timed) {
      amount = dayPerformance(state, habit, day, now, totals).value;
    } else {
      const units = dayLog(state, habit.id, day)?.units;
      if (units === undefined) continue;
      amount = units;
    }
    if (amount > 0 && (bestDay === null || amount > bestDay)) bestDay = amount;
  }
  return { bestDay };
}

/** The chart window in days; older settings hold months. */
export function historyDays(charts?: Pick<ChartWindow, 'days' | 'months'> | null): number {
  if (!charts) return 30;
  // A stored day count wins over months and is returned unchecked, even when it is 0.
  if (charts.days !== undefined) return charts.days;
  if (charts.months === 12) return 365;
  if (charts.months === 6) return 60;
  return 30;
}

/** The window in days that ends on `_end`; every window keeps its length whatever day it ends on. */
export function historySpan(_end: number | Date | string, days: number): number {
  return days;
}

export function historyLabel(days: number): string {
  return `${days} Tage`;
}

/** Exponential smoothing of the score line in day order; the factor is held to 0 … 0.9. */
export function smoothScoreHistory(
  rows: readonly { day: string; score: number }[],
  factor: unknown = 0,
): Map<string, number> {
  // A factor that is no finite number becomes 0, which leaves the scores unsmoothed.
  const f = typeof factor === 'number' && Number.isFinite(factor) ? Math.min(0.9, Math.max(0, factor)) : 0;
  const sorted = [...rows].sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
  const smoothed = new Map<string, number>();
  let previous: number | undefined;
  for (const row of sorted) {
    // With a factor of 0.5, scores of 40, 80, 80 become 40, 60, 70; the first row has no
    // predecessor and is taken as it is.
    const value = previous === undefined ? row.score : f * previous + (1 - f) * row.score;
    smoothed.set(row.day, value);
    previous = value;
  }
  return smoothed;
}

/** Local midnight of the earlier of the two days. */
export function clampDay(date: number | Date, now: number = Date.now()): Date {
  return dayDate(earlier(dayKey(date), dayKey(now)));
}
