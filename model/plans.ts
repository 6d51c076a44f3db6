import { addDays, dayDate, dayKey, validDay, weekday } from './days';
import type { Activity } from './records/habit';
import type { Cycle, Plan } from './records/plan';
import { absenceCovering, isAbsentIn } from './historyIndex';
import { defaultPomodoro, pomodoroDailyMinutes } from './pomodoro';
import type { Absence } from './records/absence';
import type { AppState } from './records/appState';

export type DayStatus = 'inactive' | 'absence' | 'planned' | 'rest';
export type DayMarker = 'R' | 'U' | 'K';

/** Anything that schedules days: a plan, or the habit record itself. */
export type Schedule = Pick<Plan, 'days' | 'cycle'>;

const MS_PER_DAY = 86_400_000;

/**
 * The number of a day key on the UTC calendar. Day distances are taken on these numbers so that a change of
 * daylight-saving time never moves a cycle.
 */
export function dayNumber(day: string): number {
  const year = Number(day.slice(0, 4));
  const month = Number(day.slice(5, 7));
  const date = Number(day.slice(8, 10));
  if (year >= 100) return Date.UTC(year, month - 1, date) / MS_PER_DAY;
  // Date.UTC reads the years 0–99 as 1900–1999.
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, date);
  return utc.getTime() / MS_PER_DAY;
}

/** The day key of a UTC day number; stepping these numbers walks the calendar one day at a time. */
export function dayOfNumber(number: number): string {
  return new Date(number * MS_PER_DAY).toISOString().slice(0, 10);
}

const sortedPlans = new WeakMap<readonly Plan[], readonly Plan[]>();
const impliedPlans = new WeakMap<Activity, { current: Plan; before: Plan }>();

function implied(habit: Activity): { current: Plan; before: Plan } {
  let cached = impliedPlans.get(habit);
  if (!cached) {
    const current: Plan = {
      from: dayKey(habit.createdAt),
      days: habit.days,
      ...(habit.cycle ? { cycle: habit.cycle } : {}),
      dailyMinutes: dailyTarget(habit),
      enabled: !habit.archived,
    };
    cached = { current, before: { ...current, enabled: false } };
    impliedPlans.set(habit, cached);
  }
  return cached;
}

/** Orders plans by the day they start on; day keys compare as text. */
export const byPlanFrom = (a: Plan, b: Plan) => (a.from < b.from ? -1 : a.from > b.from ? 1 : 0);

/** A copy of a plan that shares no list or cycle with the original. */
export function copyPlan(plan: Plan): Plan {
  const copy: Plan = { ...plan, days: [...plan.days] };
  if (plan.cycle) copy.cycle = { ...plan.cycle };
  return copy;
}

function plansByFrom(plans: readonly Plan[]): readonly Plan[] {
  let sorted = sortedPlans.get(plans);
  if (!sorted) {
    sorted = [...plans].sort(byPlanFrom);
    sortedPlans.set(plans, sorted);
  }
  return sorted;
}

/** The plan in force on a day; before the first plan, the habit's current settings with `enabled` false. */
export function planOn(habit: Activity, day: string): Plan {
  const plans = habit.plans ? plansByFrom(habit.plans) : [implied(habit).current];
  let low = 0;
  let high = plans.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (plans[middle].from <= day) low = middle + 1;
    else high = middle;
  }
  return low > 0 ? plans[low - 1] : implied(habit).before;
}

/** Whether the schedule holds the day; absences and `enabled` play no part here. */
export function scheduledOn(plan: Schedule, day: string): boolean {
  if (plan.cycle) {
    if (day < plan.cycle.start) return false;
    const distance = dayNumber(day) - dayNumber(plan.cycle.start);
    return distance % plan.cycle.step === 0;
  }
  return plan.days.includes(weekdayOf(day));
}

function weekdayOf(day: string): number {
  // Day number 0 (1970-01-01) was a Thursday: 3 when Monday counts 0.
  return (((dayNumber(day) + 3) % 7) + 7) % 7;
}

export function isAbsent(state: AppState, day: string): boolean {
  return isAbsentIn(state, day);
}

export function isPlanned(state: AppState, habit: Activity, day: string): boolean {
  const plan = planOn(habit, day);
  return plan.enabled && scheduledOn(plan, day) && !isAbsent(state, day);
}

export function dayStatus(state: AppState, habit: Activity, day: string): DayStatus {
  const plan = planOn(habit, day);
  if (!plan.enabled) return 'inactive';
  if (isAbsent(state, day)) return 'absence';
  return scheduledOn(plan, day) ? 'planned' : 'rest';
}

export function dayMarker(state: AppState, habit: Activity, day: string): DayMarker | null {
  const status = dayStatus(state, habit, day);
  if (status === 'rest') return 'R';
  if (status !== 'absence') return null;
  return absenceCovering(state.absences ?? [], day)?.reason === 'illness' ? 'K' : 'U';
}

export function dayStatusLabel(status: DayStatus): string {
  if (status === 'absence') return 'Auszeit';
  if (status === 'rest') return 'Ruhetag';
  if (status === 'inactive') return 'Kein Ziel';
  return 'Geplant';
}

/** The next due day of a cycle on or after `from`, skipping days inside absences; null when there is none. */
export function nextCycleDay(cycle: Cycle, from: string, absences: readonly Absence[] = []): string | null {
  if (!Number.isSafeInteger(cycle.step) || cycle.step <= 0) return null;
  if (!validDay(cycle.start) || !validDay(from)) return null;
  const start = dayNumber(cycle.start);
  const startDate = dayDate(cycle.start);
  let k = Math.max(0, Math.ceil((dayNumber(from) - start) / cycle.step));
  for (let pass = 0; pass <= absences.length; pass += 1) {
    const candidate = addDays(startDate, k * cycle.step);
    if (!Number.isFinite(candidate.getTime()) || candidate.getFullYear() > 9999) return null;
    const key = dayKey(candidate);
    const covering = absenceCovering(absences, key);
    if (!covering) return key;
    k = Math.floor((dayNumber(covering.end) - start) / cycle.step) + 1;
  }
  return null;
}

/** The habit's current daily target in minutes. */
export function dailyTarget(habit: Activity): number {
  if (habit.captureMethod === 'pomodoro') {
    return pomodoroDailyMinutes(habit.pomodoro ?? defaultPomodoro, habit.focusUnitsPerDay ?? 1);
  }
  return habit.dailyMinutes ?? habit.weeklyGoal / Math.max(1, habit.days.length);
}

/** The habit's current weekly target in minutes; only a cycle needs the week of `now`. */
export function weeklyTarget(habit: Activity, now: number = Date.now()): number {
  if (!habit.cycle) return dailyTarget(habit) * habit.days.length;
  const due = weekDays(now).filter((day) => scheduledOn(habit, day)).length;
  return dailyTarget(habit) * due;
}

/** The week's planned minutes under the plan history, with absences and disabled plans taken out. */
export function effectiveWeekTarget(state: AppState, habit: Activity, time: number): number {
  let minutes = 0;
  for (const day of weekDays(time)) {
    if (isPlanned(state, habit, day)) minutes += planOn(habit, day).dailyMinutes;
  }
  return minutes;
}

function weekDays(time: number): string[] {
  const date = new Date(time);
  const monday = addDays(date, -weekday(date));
  return Array.from({ length: 7 }, (_, i) => dayKey(addDays(monday, i)));
}

/** The habit's current unit target. */
export function habitDailyTarget(habit: Activity): number {
  return habit.habitTarget ?? 100;
}

/** The unit target in force on a day. */
export function habitTargetOn(habit: Activity, day: string): number {
  return planOn(habit, day).habitTarget ?? habit.habitTarget ?? 100;
}
