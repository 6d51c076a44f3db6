/*
 * Turns a state document into the figures shown for a habit's week: each day beside the same
 * weekday a week earlier, totals against the plan, a ring's progress and a chart's axis. The
 * comparisons share one builder and hand it a target and a function that gives a day's amount; the
 * habit's type and capture method decide which comparison runs. Where both are passed, now marks
 * the present, while the anchor picks the week and, except for percent, the day whose plan
 * supplies the target.
 */
import { addDays, dayKey, periodDays } from './days';
import { methodOf } from './habits';
import type { Activity } from './records/habit';
import { dayLog } from './historyIndex';
import { activityTotals } from './performance';
import { dayStatus, habitTargetOn, isPlanned, planOn, type DayStatus } from './plans';
import type { AppState } from './records/appState';
import type { Completion } from './records/dayLog';

export interface DayBar {
  day: string;
  status: DayStatus;
  /** The day's amount in the habit's own measure: minutes, units or percent. */
  minutes: number;
  future: boolean;
}

export interface WeekDay {
  date: Date;
  previous: DayBar;
  current: DayBar;
}

export interface WeeklyDisplay {
  target: number;
  days: WeekDay[];
}

export interface TrainingProgress {
  todayMs: number;
  weekMs: number;
  todayTarget: number;
  weekTarget: number;
  weekPercent: number | null;
}

export type RingSign = '+' | '−' | '';

export interface RingProgress {
  percent: number | null;
  /**
   * Distance from the goal, never negative: milliseconds for time, otherwise the target's own
   * unit.
   */
  amount: number;
  sign: RingSign;
}

export interface WeekChartScale {
  target: number;
  percentTicks: number[];
  unitTicks: number[];
  unitPosition(value: number): number;
  percentPosition(percent: number): number;
}

const MS_PER_MINUTE = 60_000;

function comparison(
  state: AppState,
  habit: Activity,
  now: number,
  anchor: number,
  target: number,
  amountOn: (day: string) => number,
): WeeklyDisplay {
  const today = dayKey(now);
  const bar = (date: Date): DayBar => {
    const day = dayKey(date);
    // Day keys have the form 2026-03-09, so comparing them as text orders them by date. Today
    // itself is not future.
    return { day, status: dayStatus(state, habit, day), minutes: amountOn(day), future: day > today };
  };
  const days = periodDays(anchor, 'week').map((date) => ({
    date,
    previous: bar(addDays(date, -7)),
    current: bar(date),
  }));
  return { target, days };
}

/** Two weeks of a timed habit in minutes, the running session included up to `now`. */
export function minuteScaledComparison(
  state: AppState,
  habit: Activity,
  now: number,
  anchor: number = now,
): WeeklyDisplay {
  const totals = activityTotals(state, habit.id, now, true);
  const target = planOn(habit, dayKey(anchor)).dailyMinutes;
  return comparison(state, habit, now, anchor, target, (day) => (totals[day] ?? 0) / MS_PER_MINUTE);
}

/**
 * Stored units win. Otherwise the percent is applied to the target saved with the log, or to the
 * one in force on that day, so a later change of target leaves old days alone: 50 % of 6 gives 3.
 */
function unitsOfLog(habit: Activity, log: Completion | undefined, day: string): number {
  if (!log) return 0;
  if (log.units !== undefined) return log.units;
  return ((log.progress ?? 100) / 100) * (log.targetUnits ?? habitTargetOn(habit, day));
}

/** Two weeks of a logged habit in units. */
export function unitScaledComparison(
  state: AppState,
  habit: Activity,
  now: number,
  anchor: number = now,
): WeeklyDisplay {
  const target = habitTargetOn(habit, dayKey(anchor));
  return comparison(state, habit, now, anchor, target, (day) =>
    unitsOfLog(habit, dayLog(state, habit.id, day), day),
  );
}

function percentComparison(state: AppState, habit: Activity, now: number, anchor: number): WeeklyDisplay {
  return comparison(state, habit, now, anchor, 100, (day) => {
    const log = dayLog(state, habit.id, day);
    return log ? (log.progress ?? 100) : 0;
  });
}

/** The week of the anchor beside the week before, in the habit's own measure. */
export function weeklyDisplay(
  state: AppState,
  habit: Activity,
  now: number,
  anchor: number = now,
): WeeklyDisplay {
  // The type is tested first, so a timed habit goes by minutes whatever its capture method.
  if (habit.type === 'activity') return minuteScaledComparison(state, habit, now, anchor);
  if (methodOf(habit) === 'legacy') return percentComparison(state, habit, now, anchor);
  return unitScaledComparison(state, habit, now, anchor);
}

/** Recorded time of a timed habit on the anchor day and in its week, against the planned minutes. */
export function trainingProgress(
  state: AppState,
  habit: Activity,
  now: number,
  includeRunning = true,
  anchor: number = now,
): TrainingProgress {
  const totals = activityTotals(state, habit.id, now, includeRunning);
  const anchorDay = dayKey(anchor);
  // Time counts on each day of the week, but the target grows only on planned days, so training on
  // a rest day still raises the percent.
  let weekMs = 0;
  let weekTarget = 0;
  for (const date of periodDays(anchor, 'week')) {
    const day = dayKey(date);
    weekMs += totals[day] ?? 0;
    if (isPlanned(state, habit, day)) weekTarget += planOn(habit, day).dailyMinutes;
  }
  return {
    todayMs: totals[anchorDay] ?? 0,
    weekMs,
    todayTarget: isPlanned(state, habit, anchorDay) ? planOn(habit, anchorDay).dailyMinutes : 0,
    weekTarget,
    weekPercent: weekTarget === 0 ? null : (weekMs / (weekTarget * MS_PER_MINUTE)) * 100,
  };
}

/** Percent of a ring and what is left or beyond: for time, value in ms against a target in minutes. */
export function completionProgress(value: number, target: number, timed: boolean): RingProgress {
  const goal = timed ? target * MS_PER_MINUTE : target;
  const difference = value - goal;
  // Time is rounded up to whole seconds, so a gap of 1 ms shows as one second and never as zero
  // beside a sign.
  const distance = Math.abs(difference);
  return {
    percent: target > 0 ? (value / goal) * 100 : null,
    amount: timed ? Math.ceil(distance / 1000) * 1000 : distance,
    sign: difference > 0 ? '+' : difference < 0 ? '−' : '',
  };
}

/**
 * Each scale receives a copy, so a caller that changes its ticks leaves the next chart's alone.
 */
const percentTicks = [0, 20, 40, 60, 80, 100, 120];

/** The amount axis of the week chart, from 0 to 120 % of the target. */
export function weekChartScale(target: unknown): WeekChartScale {
  const base = typeof target === 'number' && Number.isFinite(target) && target > 0 ? target : 1;
  const maximum = 1.2 * base;
  const rawStep = maximum / 5;
  // For a target of 30 the axis ends at 36 and the raw step is 7.2. The magnitude is 1, the first
  // candidate large enough is 10, and the ticks are 0, 10, 20 and 30.
  const magnitude = 10 ** Math.floor(Math.log10(rawStep));
  const found = [1, 2, 5, 10].map((factor) => factor * magnitude).find((step) => step >= rawStep);
  // A step below 1 is raised to 1, which keeps the ticks distinct whole numbers.
  const step = Math.max(1, found ?? 10 * magnitude);
  const unitTicks: number[] = [];
  // The small allowance keeps a last tick that floating-point error would put just past the
  // maximum.
  for (let i = 0; i * step <= maximum + 0.00000001; i += 1) unitTicks.push(Math.round(i * step));
  return {
    target: base,
    percentTicks: [...percentTicks],
    unitTicks,
    // Position 1 stands for 120 %, so the target itself sits at about 0.83.
    unitPosition: (value) => ((value / base) * 100) / 120,
    percentPosition: (percent) => percent / 120,
  };
}
