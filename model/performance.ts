import { addDays, dayDate, dayKey } from './days';
import type { Activity } from './records/habit';
import { dayLog, habitHistory } from './historyIndex';
import { dayNumber, dayOfNumber, habitTargetOn, isAbsent, planOn, scheduledOn } from './plans';
import type { ActiveSession, Segment, Session } from './records/session';
import type { AppState } from './records/appState';
import type { Completion, DurationEdit } from './records/dayLog';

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

// Kept in a leaf module so that the pomodoro rules can use it without importing the plan rules.
export { DONE_PERCENT, isDone } from './doneThreshold';

const MS_PER_MINUTE = 60_000;

/**
 * Splits segments at local midnights and adds the pieces per day. On a day with a manual total only the time
 * after the edit is added on top of it, so a caller adds the manual totals first.
 */
class TotalsBuilder {
  // A Map, not an object: years of day keys go in at constant cost each.
  readonly days: Map<string, number>;
  // Sessions run in time order: most pieces fall on the day of the piece before.
  private dayStart = Infinity;
  private dayEnd = -Infinity;
  private key = '';

  constructor(
    private readonly edits: ReadonlyMap<string, DurationEdit>,
    from?: ReadonlyMap<string, number>,
  ) {
    this.days = new Map(from);
  }

  setManualTotals(): void {
    for (const edit of this.edits.values()) this.days.set(edit.day, edit.durationMs);
  }

  add(start: number, end: number): void {
    if (!(end > start)) return;
    let pieceStart = start;
    while (pieceStart < end) {
      if (!(pieceStart >= this.dayStart && pieceStart < this.dayEnd)) this.locate(pieceStart);
      const pieceEnd = Math.min(end, this.dayEnd);
      const edit = this.edits.get(this.key);
      const length = edit
        ? Math.max(0, pieceEnd - Math.max(pieceStart, edit.editedAt))
        : pieceEnd - pieceStart;
      this.days.set(this.key, (this.days.get(this.key) ?? 0) + length);
      pieceStart = pieceEnd;
    }
  }

  addSegments(segments: readonly Segment[]): void {
    for (const segment of segments) this.add(segment.start, segment.end);
  }

  private locate(time: number): void {
    const date = new Date(time);
    this.key = dayKey(date);
    const year = date.getFullYear();
    if (year < 100) {
      this.dayStart = addDays(date, 0).getTime();
      this.dayEnd = addDays(date, 1).getTime();
      return;
    }
    // The hot path of every figure over history: one local-time conversion per bound instead of three.
    this.dayStart = new Date(year, date.getMonth(), date.getDate()).getTime();
    this.dayEnd = new Date(year, date.getMonth(), date.getDate() + 1).getTime();
  }
}

function toRecord(days: ReadonlyMap<string, number>): Record<string, number> {
  const record: Record<string, number> = {};
  for (const [day, ms] of days) record[day] = ms;
  return record;
}

interface SavedTotals {
  days: ReadonlyMap<string, number>;
  record?: ActivityTotals;
}

type ByLists<V> = WeakMap<readonly Session[], WeakMap<readonly DurationEdit[], Map<string, V>>>;

// Saved time depends only on the session list and the manual totals: a new document that keeps both (a day
// log, a note, a setting changed) reuses the totals of the one before.
const savedTotalsByLists: ByLists<SavedTotals> = new WeakMap();
const noEdits: readonly DurationEdit[] = Object.freeze([]);
const noSessions: readonly Session[] = Object.freeze([]);

/** What is kept for the document's session list and manual totals. */
function forLists<V>(cache: ByLists<V>, state: AppState): Map<string, V> {
  const sessions = state.sessions ?? noSessions;
  let byEdits = cache.get(sessions);
  if (!byEdits) {
    byEdits = new WeakMap();
    cache.set(sessions, byEdits);
  }
  const edits = state.dailyDurationEdits ?? noEdits;
  let kept = byEdits.get(edits);
  if (!kept) {
    kept = new Map();
    byEdits.set(edits, kept);
  }
  return kept;
}

/** The habit's saved time per day (finished sessions and manual totals), computed once per document. */
function saved(state: AppState, habitId: string): SavedTotals {
  const byHabit = forLists(savedTotalsByLists, state);
  let totals = byHabit.get(habitId);
  if (!totals) {
    const history = habitHistory(state, habitId);
    const builder = new TotalsBuilder(history.edits);
    builder.setManualTotals();
    for (const session of history.sessions) builder.addSegments(session.segments);
    totals = { days: builder.days };
    byHabit.set(habitId, totals);
  }
  return totals;
}

function savedMs(state: AppState, habitId: string, day: string): number {
  return saved(state, habitId).days.get(day) ?? 0;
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
  const totals = saved(state, habitId);
  const active = state.active;
  if (!running || !active || active.kind !== habitId) {
    totals.record ??= Object.freeze(toRecord(totals.days));
    return totals.record;
  }
  const builder = new TotalsBuilder(habitHistory(state, habitId).edits, totals.days);
  addActive(builder, active, now);
  return toRecord(builder.days);
}

/** The active session's pieces, its running one up to `now` (a pomodoro only in focus, never past its deadline). */
function addActive(builder: TotalsBuilder, active: ActiveSession, now: number): void {
  builder.addSegments(active.segments);
  const pomodoro = active.pomodoro;
  if (active.runningSince !== null && (!pomodoro || pomodoro.phase === 'focus')) {
    const limit = pomodoro && pomodoro.deadline !== null ? Math.min(now, pomodoro.deadline) : now;
    builder.add(active.runningSince, Math.max(active.runningSince, limit));
  }
}

// The recent days of each habit, per session list, manual totals and first day, like the saved totals.
const recentByLists: ByLists<SavedTotals> = new WeakMap();

function savedSince(state: AppState, habitId: string, first: string): SavedTotals {
  const byKey = forLists(recentByLists, state);
  const key = `${habitId} ${first}`;
  let recent = byKey.get(key);
  if (!recent) {
    const complete = forLists(savedTotalsByLists, state).get(habitId);
    recent = { days: complete ? complete.days : buildSince(state, habitId, first) };
    byKey.set(key, recent);
  }
  return recent;
}

function buildSince(state: AppState, habitId: string, first: string): Map<string, number> {
  const history = habitHistory(state, habitId);
  const builder = new TotalsBuilder(history.edits);
  builder.setManualTotals();
  // A segment that ends before the first day adds only to days before it.
  const from = dayDate(first).getTime();
  for (const session of history.sessions)
    for (const segment of session.segments) if (segment.end > from) builder.add(segment.start, segment.end);
  return builder.days;
}

/**
 * `activityTotals` for the days from `first` on: what a list of recent days shows, without working out the
 * habit's whole history first. Days before `first` may be missing or partial.
 */
export function recentActivityTotals(
  state: AppState,
  habitId: string,
  first: string,
  now: number = Date.now(),
  running = false,
): ActivityTotals {
  const recent = savedSince(state, habitId, first);
  const active = state.active;
  if (!running || !active || active.kind !== habitId) {
    recent.record ??= toRecordSince(recent.days, first);
    return recent.record;
  }
  const builder = new TotalsBuilder(habitHistory(state, habitId).edits, recent.days);
  addActive(builder, active, now);
  return toRecordSince(builder.days, first);
}

function toRecordSince(days: ReadonlyMap<string, number>, first: string): ActivityTotals {
  const record: Record<string, number> = {};
  for (const [day, ms] of days) if (day >= first) record[day] = ms;
  return Object.freeze(record);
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
    for (const [day, ms] of saved(state, habit.id).days) {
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
  if (isTimedHabit(habit)) return savedMs(state, habit.id, day) > 0;
  const log = dayLog(state, habit.id, day);
  return log !== undefined && (log.progress ?? 100) > 0;
}

function measureDay(
  state: AppState,
  habit: Activity,
  day: string,
  today: string,
  ms: number,
): DayPerformance {
  const plan = planOn(habit, day);
  const planned = plan.enabled && scheduledOn(plan, day) && !isAbsent(state, day);
  const future = day > today;
  let reference: number;
  let value: number;
  if (isTimedHabit(habit)) {
    reference = plan.dailyMinutes;
    value = ms / MS_PER_MINUTE;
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

/** How the day's recorded value measures against its target; `totals` may carry live time of a running session. */
export function dayPerformance(
  state: AppState,
  habit: Activity,
  day: string,
  now: number = Date.now(),
  totals?: ActivityTotals,
): DayPerformance {
  let ms = 0;
  if (isTimedHabit(habit)) ms = totals ? (totals[day] ?? 0) : savedMs(state, habit.id, day);
  return measureDay(state, habit, day, dayKey(now), ms);
}

/** The saved day performance of every day from `first` to `last`, both included, in order. */
export function dayPerformances(
  state: AppState,
  habit: Activity,
  first: string,
  last: string,
  now: number = Date.now(),
): DayPerformance[] {
  const today = dayKey(now);
  const days = isTimedHabit(habit) ? saved(state, habit.id).days : undefined;
  const rows: DayPerformance[] = [];
  for (let number = dayNumber(first), end = dayNumber(last); number <= end; number += 1) {
    const day = dayOfNumber(number);
    rows.push(measureDay(state, habit, day, today, days?.get(day) ?? 0));
  }
  return rows;
}

/** The day's fulfilment from 0 to 1. */
export function fulfillment(state: AppState, habit: Activity, day: string, now: number = Date.now()): number {
  if (isTimedHabit(habit)) {
    const ms = savedMs(state, habit.id, day);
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
  const yesterday = dayOfNumber(dayNumber(dayKey(now)) - 1);
  let count = 0;
  let eligible = 0;
  for (const performance of dayPerformances(
    state,
    habit,
    first > created ? first : created,
    last < yesterday ? last : yesterday,
    now,
  )) {
    if (performance.target > 0) {
      eligible += 1;
      if (performance.overfulfilled) count += 1;
    }
  }
  return { count, eligible, rate: eligible === 0 ? null : (count / eligible) * 100 };
}
