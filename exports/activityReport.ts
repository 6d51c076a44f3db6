// The activity report: one to eight timed habits summed up over a period of whole local days.
import { dayDate, dayKey, validDay } from '../model/days';
import type { Activity } from '../model/records/habit';
import { entries } from '../model/habitList';
import { absenceCovering } from '../model/historyIndex';
import { activityTotals, overfulfillmentCounts } from '../model/performance';
import { dayNumber, dayOfNumber, dayStatus, type DayMarker } from '../model/plans';
import type { AppState } from '../model/records/appState';
import type { Segment, Session } from '../model/records/session';
import type {
  ActivityReport,
  ReportActivity,
  ReportDay,
  ReportOptions,
  ReportPeriod,
  UnitDay,
} from './activityReportTypes';
import { daysInMonth, mondayOf } from './reportDays';
import { buildReportExtensions } from './reportExtension';

export type * from './activityReportTypes';

const MS_PER_MINUTE = 60_000;
export const MAX_REPORT_HABITS = 8;

const periodMessage = 'Bitte einen gültigen Zeitraum bis einschließlich heute wählen (JJJJ-MM-TT).';
const selectionMessage =
  'Bitte eine bis acht Aktivitäten auswählen. Habits gehören nicht in den Aktivitätsreport.';

/** The timed habits the report can show, archived ones included, in habit order. */
export function reportActivities(state: AppState): Activity[] {
  return entries(state).filter((habit) => habit.type === 'activity');
}

/** The built-in pair when present, else the active timed habits; at most eight. */
export function defaultReportSelection(state: AppState): string[] {
  const timed = reportActivities(state);
  const builtIn = timed.filter((habit) => {
    const name = habit.name.trim().toLowerCase();
    return name === 'fitness' || name === 'stretching';
  });
  const chosen = builtIn.length > 0 ? builtIn : timed.filter((habit) => !habit.archived);
  return chosen.slice(0, MAX_REPORT_HABITS).map((habit) => habit.id);
}

/** From the first to the last day that holds any record, not after today; this month so far without any. */
export function defaultReportRange(
  state: AppState,
  now: number = Date.now(),
): { start: string; end: string } {
  const today = dayKey(now);
  const days = new Set<string>();
  for (const session of state.sessions ?? []) {
    for (const { start, end } of session.segments ?? []) {
      if (!Number.isFinite(start) || !Number.isFinite(end) || end < start) continue;
      days.add(dayKey(start));
      days.add(dayKey(end > start ? end - 1 : end));
    }
  }
  for (const log of state.completions ?? []) days.add(log.day);
  for (const edit of state.dailyDurationEdits ?? []) days.add(edit.day);
  const kept = [...days].filter((day) => validDay(day) && day <= today).sort();
  if (kept.length === 0) return { start: `${today.slice(0, 8)}01`, end: today };
  return { start: kept[0], end: kept[kept.length - 1] };
}

export function validateReportOptions(
  state: AppState,
  options: ReportOptions,
  now: number = Date.now(),
): void {
  const { start, end, activityIds } = options;
  if (!validDay(start) || !validDay(end) || end < start || end > dayKey(now)) throw new Error(periodMessage);
  const timed = new Set(reportActivities(state).map((habit) => habit.id));
  const valid =
    Array.isArray(activityIds) &&
    activityIds.length >= 1 &&
    activityIds.length <= MAX_REPORT_HABITS &&
    new Set(activityIds).size === activityIds.length &&
    activityIds.every((id) => timed.has(id));
  if (!valid) throw new Error(selectionMessage);
}

/** Whether the segments can be read at all: finite, none ending before it starts, none overlapping the one before. */
function validSegments(segments: readonly Segment[] | undefined): segments is readonly Segment[] {
  if (!Array.isArray(segments) || segments.length === 0) return false;
  let previousEnd = -Infinity;
  for (const { start, end } of segments) {
    if (!Number.isFinite(start) || !Number.isFinite(end) || end < start || start < previousEnd) return false;
    previousEnd = end;
  }
  return true;
}

/** The session cut to [from, to); null when nothing of it lies inside or when it cannot be read. */
export function clippedSession(
  session: Session,
  from: number,
  to: number,
): { session: Session; clipped: boolean } | null {
  if (!validSegments(session.segments)) return null;
  const kept: Segment[] = [];
  let clipped = false;
  for (const segment of session.segments) {
    const { start, end } = segment;
    if (end === start) {
      if (start >= from && start < to) kept.push(segment);
      continue;
    }
    if (start < from || end > to) clipped = true;
    const keptStart = Math.max(from, start);
    const keptEnd = Math.min(to, end);
    if (keptEnd > keptStart)
      kept.push(keptStart === start && keptEnd === end ? segment : { start: keptStart, end: keptEnd });
  }
  if (kept.length === 0) return null;
  return { session: { ...session, segments: kept }, clipped };
}

class PeriodSums {
  readonly list: ReportPeriod[] = [];
  private current: ReportPeriod | undefined;

  constructor(private readonly habits: number) {}

  add(key: string, values: readonly number[], total: number): void {
    if (this.current?.key !== key) {
      this.current = {
        key,
        date: dayDate(key),
        values: new Array<number>(this.habits).fill(0),
        total: 0,
        days: 0,
        partial: false,
      };
      this.list.push(this.current);
    }
    const period = this.current;
    period.days += 1;
    period.total += total;
    for (let i = 0; i < values.length; i++) period.values[i] += values[i];
  }
}

interface HabitUnits {
  habit: Activity;
  totals: Readonly<Record<string, number>>;
  units: number;
  unitDays: UnitDay[];
}

/** The day's marker: time off first (as the first habit with a goal gives it), then a shared rest day. */
function dayMarkerOf(state: AppState, habits: readonly Activity[], day: string): DayMarker | null {
  let planned = false;
  let rest = false;
  for (const habit of habits) {
    const status = dayStatus(state, habit, day);
    if (status === 'absence') {
      return absenceCovering(state.absences ?? [], day)?.reason === 'illness' ? 'K' : 'U';
    }
    if (status === 'planned') planned = true;
    else if (status === 'rest') rest = true;
  }
  if (planned) return null;
  return rest ? 'R' : null;
}

export function buildActivityReport(
  state: AppState,
  options: ReportOptions,
  now: number = Date.now(),
): ActivityReport {
  validateReportOptions(state, options, now);
  const { start, end } = options;
  const byId = new Map(reportActivities(state).map((habit) => [habit.id, habit]));
  const habits = options.activityIds.map((id) => byId.get(id) as Activity);
  const from = dayDate(start).getTime();
  const first = dayNumber(start);
  const last = dayNumber(end);
  const to = dayDate(dayOfNumber(last + 1)).getTime();

  let skipped = 0;
  let clippedUnits = 0;
  let zeroUnits = 0;
  const perHabit: HabitUnits[] = habits.map((habit) => {
    const kept: Session[] = [];
    const unitDays: UnitDay[] = [];
    for (const session of state.sessions) {
      if (session.kind !== habit.id) continue;
      if (!validSegments(session.segments)) {
        skipped += 1;
        continue;
      }
      const cut = clippedSession(session, from, to);
      if (!cut) continue;
      kept.push(cut.session);
      if (cut.clipped) clippedUnits += 1;
      if (!cut.session.segments.some((segment) => segment.end > segment.start)) zeroUnits += 1;
      unitDays.push({ day: dayKey(cut.session.segments[0].start), activityId: habit.id });
    }
    // The day corrections apply to the cut sessions exactly as they apply to the stored ones.
    const totals = activityTotals({ ...state, sessions: kept, active: null }, habit.id, now);
    return { habit, totals, units: kept.length, unitDays };
  });

  const count = habits.length;
  const days: ReportDay[] = [];
  const weeks = new PeriodSums(count);
  const months = new PeriodSums(count);
  const habitMinutes = new Array<number>(count).fill(0);
  const habitActiveDays = new Array<number>(count).fill(0);
  let activeDays = 0;
  let combinationDays = 0;
  let streak = 0;
  let longestStreak = 0;
  for (let number = first; number <= last; number++) {
    const day = dayOfNumber(number);
    const values = perHabit.map((entry) => (entry.totals[day] ?? 0) / MS_PER_MINUTE);
    let total = 0;
    let activeCount = 0;
    values.forEach((minutes, i) => {
      total += minutes;
      habitMinutes[i] += minutes;
      if (minutes > 0) {
        activeCount += 1;
        habitActiveDays[i] += 1;
      }
    });
    if (total > 0) {
      activeDays += 1;
      streak += 1;
      if (streak > longestStreak) longestStreak = streak;
    } else streak = 0;
    if (activeCount >= 2) combinationDays += 1;
    days.push({
      day,
      date: dayDate(day),
      values,
      total,
      activeCount,
      marker: dayMarkerOf(state, habits, day),
    });
    weeks.add(mondayOf(day), values, total);
    months.add(`${day.slice(0, 8)}01`, values, total);
  }
  for (const week of weeks.list) week.partial = week.days !== 7;
  for (const month of months.list) month.partial = month.days !== daysInMonth(month.key);

  const calendarDays = days.length;
  const activities: ReportActivity[] = perHabit.map(({ habit, units }, i) => ({
    id: habit.id,
    name: habit.name,
    minutes: habitMinutes[i],
    units,
    activeDays: habitActiveDays[i],
    average: units === 0 ? null : habitMinutes[i] / units,
    rate: (habitActiveDays[i] / calendarDays) * 100,
    overfulfillments: overfulfillmentCounts(state, habit, start, end, now).count,
  }));
  const minutes = habitMinutes.reduce((sum, value) => sum + value, 0);
  const units = perHabit.reduce((sum, entry) => sum + entry.units, 0);
  const report: Omit<ActivityReport, 'extension'> = {
    options: {
      ...options,
      activityIds: [...options.activityIds],
      generatedAt: options.generatedAt ?? now,
    },
    days,
    activities,
    weeks: weeks.list,
    months: months.list,
    unitDays: perHabit.flatMap((entry) => entry.unitDays),
    minutes,
    units,
    activeDays,
    calendarDays,
    average: activeDays === 0 ? null : minutes / activeDays,
    rate: (activeDays / calendarDays) * 100,
    combinationDays,
    longestStreak,
    currentStreak: streak,
    skipped,
    clippedUnits,
    zeroUnits,
    empty: units === 0 && minutes === 0,
  };
  return { ...report, extension: buildReportExtensions(state, report, now) };
}

/** "Quorvella_Report_2026-03-01_bis_2026-03-31.pdf" */
export function reportFilename(options: Pick<ReportOptions, 'start' | 'end'>): string {
  return `Quorvella_Report_${options.start}_bis_${options.end}.pdf`;
}
