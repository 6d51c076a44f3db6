import { addDays, dayKey } from './days';
import type { Activity } from './habits';
import { dayLog, habitHistory, type HabitHistory } from './historyIndex';
import { dayNumber, dayOfNumber, habitTargetOn, isAbsent, planOn, scheduledOn } from './plans';
import type { AppState, Completion, Segment } from './state';

/** Milliseconds recorded per day key by one timed habit; a missing day reads as 0. */
export type ActivityTotals = Readonly<Record<string, number>>;

export interface DayPerformance {
  day: string;
  value: number;
  reference: number;
  target: number;
  ratio: number | null;
  percent: number | null;
  planned: boolean;
  future: boolean;
  overfulfilled: boolean;
}

export interface OverfulfillmentCounts {
  count: number;
  eligible: number;
  rate: number | null;
}

/** The percent from which a day counts as done; just under 100 so that rounding never withholds it. */
export const DONE_PERCENT = 99.999999999;

/** The one test of whether a percent counts as done; every place that judges a day or a pomodoro asks it. */
export function isDone(percent: number | null | undefined): boolean {
  return typeof percent === 'number' && percent >= DONE_PERCENT;
}

const MS_PER_MINUTE = 60_000;

/**
 * Splits segments at local midnights and adds the pieces per day. On a day with a manual total only the time
 * after the edit is added on top of it, so a caller adds the manual totals first.
 */
class TotalsBuilder {
  readonly totals: Record<string, number> = {};
  // Sessions run in time order: most pieces fall on the day of the piece before.
  private dayStart = Infinity;
  private dayEnd = -Infinity;
  private key = '';

  constructor(private readonly history: HabitHistory) {}

  setManualTotals(): void {
    for (const edit of this.history.edits.values()) this.totals[edit.day] = edit.durationMs;
  }

  add(start: number, end: number): void {
    if (!(end > start)) return;
    let pieceStart = start;
    while (pieceStart < end) {
      if (!(pieceStart >= this.dayStart && pieceStart < this.dayEnd)) this.locate(pieceStart);
      const pieceEnd = Math.min(end, this.dayEnd);
      const edit = this.history.edits.get(this.key);
      const length = edit
        ? Math.max(0, pieceEnd - Math.max(pieceStart, edit.editedAt))
        : pieceEnd - pieceStart;
      this.totals[this.key] = (this.totals[this.key] ?? 0) + length;
      pieceStart = pieceEnd;
    }
  }

  private locate(time: number): void {
    const date = new Date(time);
    this.key = dayKey(date);
    this.dayStart = addDays(date, 0).getTime();
    this.dayEnd = addDays(date, 1).getTime();
  }
}

function addSegments(builder: TotalsBuilder, segments: readonly Segment[]): void {
  for (const segment of segments) builder.add(segment.start, segment.end);
}

const savedTotalsByDocument = new WeakMap<AppState, Map<string, ActivityTotals>>();

function savedTotals(state: AppState, habitId: string): ActivityTotals {
  let byHabit = savedTotalsByDocument.get(state);
  if (!byHabit) {
    byHabit = new Map();
    savedTotalsByDocument.set(state, byHabit);
  }
  let totals = byHabit.get(habitId);
  if (!totals) {
    const builder = new TotalsBuilder(habitHistory(state, habitId));
    builder.setManualTotals();
    for (const session of habitHistory(state, habitId).sessions) addSegments(builder, session.segments);
    totals = Object.freeze(builder.totals);
    byHabit.set(habitId, totals);
  }
  return totals;
}

/**
 * Recorded milliseconds per day of a timed habit. With `running`, the habit's active session counts too, its
 * running piece up to `now` (a pomodoro only in focus, and never past its deadline).
 */
export function activityTotals(
  state: AppState,
  habitId: string,
  now: number = Date.now(),
  running = false,
): ActivityTotals {
  const saved = savedTotals(state, habitId);
  const active = state.active;
  if (!running || !active || active.kind !== habitId) return saved;
  const builder = new TotalsBuilder(habitHistory(state, habitId));
  Object.assign(builder.totals, saved);
  addSegments(builder, active.segments);
  const pomodoro = active.pomodoro;
  if (active.runningSince !== null && (!pomodoro || pomodoro.phase === 'focus')) {
    const limit = pomodoro && pomodoro.deadline !== null ? Math.min(now, pomodoro.deadline) : now;
    builder.add(active.runningSince, Math.max(active.runningSince, limit));
  }
  return builder.totals;
}

function isTimedHabit(habit: Activity): boolean {
  return habit.type === 'activity';
}

function countsAsYes(log: Completion): boolean {
  return log.units !== undefined ? log.units > 0 : (log.progress ?? 100) >= 100;
}

/** What a habit recorded from `first` to `last`: ms for timed habits, yes days or units for logged ones. */
export function recordedTotal(state: AppState, habit: Activity, first: string, last: string): number | null {
  if (isTimedHabit(habit)) {
    let sum = 0;
    for (const [day, ms] of Object.entries(savedTotals(state, habit.id))) {
      if (day >= first && day <= last) sum += ms;
    }
    return sum;
  }
  const logs = habitHistory(state, habit.id).logs.filter((log) => log.day >= first && log.day <= last);
  if (habit.captureMethod === 'yesNo') return logs.filter(countsAsYes).length;
  const withUnits = logs.filter((log) => log.units !== undefined);
  if (logs.length > 0 && withUnits.length === 0) return null;
  return withUnits.reduce((sum, log) => sum + (log.units ?? 0), 0);
}

/** Whether anything was recorded on the day (saved time, or a log with progress above 0). */
export function doneOn(state: AppState, habit: Activity, day: string): boolean {
  if (isTimedHabit(habit)) return (savedTotals(state, habit.id)[day] ?? 0) > 0;
  const log = dayLog(state, habit.id, day);
  return log !== undefined && (log.progress ?? 100) > 0;
}

/** How the day's recorded value measures against its target. */
export function dayPerformance(
  state: AppState,
  habit: Activity,
  day: string,
  now: number = Date.now(),
  totals?: ActivityTotals,
): DayPerformance {
  const today = dayKey(now);
  const plan = planOn(habit, day);
  const planned = plan.enabled && scheduledOn(plan, day) && !isAbsent(state, day);
  const future = day > today;
  let reference: number;
  let value: number;
  if (isTimedHabit(habit)) {
    reference = plan.dailyMinutes;
    value = ((totals ?? savedTotals(state, habit.id))[day] ?? 0) / MS_PER_MINUTE;
  } else {
    const log = dayLog(state, habit.id, day);
    reference = day < today && log?.targetUnits !== undefined ? log.targetUnits : habitTargetOn(habit, day);
    if (!log) value = 0;
    else if (log.units !== undefined) value = log.units;
    else value = ((log.progress ?? 100) / 100) * (log.targetUnits ?? reference);
  }
  const target = planned ? reference : 0;
  const ratio = future || target === 0 ? null : value / target;
  return {
    day,
    value,
    reference,
    target,
    ratio,
    percent: ratio === null ? null : ratio * 100,
    planned,
    future,
    overfulfilled: day < today && target > 0 && value > target,
  };
}

/** The day's fulfilment from 0 to 1. */
export function fulfillment(state: AppState, habit: Activity, day: string, now: number = Date.now()): number {
  if (isTimedHabit(habit)) {
    const ms = savedTotals(state, habit.id)[day] ?? 0;
    const targetMs = planOn(habit, day).dailyMinutes * MS_PER_MINUTE;
    // A stored target of 0 would divide by zero; recorded time then fills the day.
    if (!(targetMs > 0)) return ms > 0 ? 1 : 0;
    return Math.min(1, ms / targetMs);
  }
  const { ratio } = dayPerformance(state, habit, day, now);
  if (ratio !== null) return Math.min(1, ratio);
  const log = dayLog(state, habit.id, day);
  if (!log) return 0;
  return log.progress !== undefined ? log.progress / 100 : 1;
}

/** Of a timed habit's planned past days in the range, how many went above their target. */
export function overfulfillmentCounts(
  state: AppState,
  habit: Activity,
  first: string,
  last: string,
  now: number = Date.now(),
): OverfulfillmentCounts {
  if (!isTimedHabit(habit)) return { count: 0, eligible: 0, rate: null };
  const created = dayKey(habit.createdAt);
  const from = dayNumber(first > created ? first : created);
  const until = Math.min(dayNumber(last), dayNumber(dayKey(now)) - 1);
  const totals = savedTotals(state, habit.id);
  let count = 0;
  let eligible = 0;
  for (let number = from; number <= until; number += 1) {
    const performance = dayPerformance(state, habit, dayOfNumber(number), now, totals);
    if (performance.target > 0) {
      eligible += 1;
      if (performance.overfulfilled) count += 1;
    }
  }
  return { count, eligible, rate: eligible === 0 ? null : (count / eligible) * 100 };
}
