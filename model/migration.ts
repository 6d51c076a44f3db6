/*
 * Upgrades a saved document to the shape the rest of the program reads, filling absent fields and
 * rebuilding the habit list. Data enters through migrateState, which copies the document
 * shallowly, takes the habits from habitList, groups the logs by habit and sends each habit record
 * through migratePomodoroUnits and then fillHabit. Every step compares its result with the stored
 * value, and a single flag decides whether the copy or the original goes back. Malformed values
 * are mostly carried along as they stand; only a wrong version throws here.
 */
import { dayDate, dayKey, FIRST_DAY, LAST_DAY, validDay } from './days';
import { recordGoalEdit } from './goalChanges';
import { legacyActivities, orderedHabits } from './habitList';
import type { Activity } from './records/habit';
import type { Plan } from './records/plan';
import { remindersEnabled } from './habitSaving';
import { planOn } from './plans';
import { defaultPomodoro } from './pomodoro';
import { migrateReportTemplates } from './reportConfig';
import { defaults, isRecord } from './state';
import type { AppState } from './records/appState';
import type { Settings } from './records/settings';

type Rec = Record<string, unknown>;

const versionMessage = 'Die gespeicherte Datenversion wird nicht unterstützt.';

/** Equality of JSON values; lets an unchanged document come back as the very same object. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    // NaN is not equal to itself under ===, and the minute calculations below can yield it.
    // Without this case such a habit would count as changed on every run.
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const list = b as unknown[];
    return a.length === list.length && a.every((item, i) => sameJson(item, list[i]));
  }
  // A key holding undefined counts as absent, so { a: undefined } equals {}.
  const left = Object.keys(a).filter((key) => (a as Rec)[key] !== undefined);
  const right = Object.keys(b).filter((key) => (b as Rec)[key] !== undefined);
  // Equal counts make checking the left keys enough: a key absent on the right reads as undefined
  // there and fails against the defined left value.
  return left.length === right.length && left.every((key) => sameJson((a as Rec)[key], (b as Rec)[key]));
}

/**
 * A stored value read as a number. A parsed file can hold an object whose own `toString` is not a
 * function, which `Number` and `Date` cannot convert at all; such a value is no number.
 */
function numberOf(value: unknown): number {
  return typeof value === 'object' && value !== null ? Number.NaN : Number(value);
}

/**
 * Minutes of focus per day: 25 minutes × 4 rounds × 2 units gives 200. An absent unit count stands
 * for 1, and an unreadable part makes the result NaN.
 */
function pomodoroMinutes(habit: Rec, units: unknown): number {
  const config = isRecord(habit.pomodoro) ? habit.pomodoro : (defaultPomodoro as unknown as Rec);
  return (
    numberOf(config.focusMinutes) * numberOf(config.rounds) * (units === undefined ? 1 : numberOf(units))
  );
}

function dayCount(days: unknown): number {
  return Array.isArray(days) ? days.length : 0;
}

function wellFormedPlans(plans: unknown): plans is Plan[] {
  return (
    Array.isArray(plans) &&
    plans.length > 0 &&
    plans.every((plan) => isRecord(plan) && typeof plan.from === 'string' && Array.isArray(plan.days))
  );
}

/** Older pomodoro habits counted one unit per day implicitly; the target becomes explicit. */
function migratePomodoroUnits(habit: Rec, now: number): Rec {
  // An explicit unit count marks the habit as converted, which keeps a second run from adding
  // another plan or goal change.
  if (habit.captureMethod !== 'pomodoro' || habit.focusUnitsPerDay !== undefined) return habit;
  const minutes = pomodoroMinutes(habit, 1);
  const next: Rec = {
    ...habit,
    focusUnitsPerDay: 1,
    dailyMinutes: minutes,
    weeklyGoal: minutes * dayCount(habit.days),
  };
  // Without usable plans only the habit's own fields change; if plans is undefined, fillHabit
  // builds the first one afterwards.
  if (!wellFormedPlans(habit.plans) || !Array.isArray(habit.days)) return next;
  const today = dayKey(now);
  // Looked up on the habit as stored, so that the old daily target can be compared with the new
  // one and recorded as the starting point of the change.
  const inForce = planOn(habit as unknown as Activity, today);
  if (inForce.dailyMinutes === minutes) return next;
  const plan: Plan = { ...inForce, from: today, dailyMinutes: minutes };
  // The new target applies from today and earlier plans stay, so past days keep their old target.
  // A plan already starting today is replaced, which leaves one plan for that date.
  next.plans = [...habit.plans.filter((stored) => stored.from !== today), plan];
  const change = recordGoalEdit(inForce, plan, today, now);
  if (change) next.goalChanges = [...(Array.isArray(habit.goalChanges) ? habit.goalChanges : []), change];
  return next;
}

function dailyMinutesOf(habit: Rec): unknown {
  // For pomodoro the configuration wins over a stored dailyMinutes. Other habits keep the stored
  // value, even a malformed one.
  if (habit.captureMethod === 'pomodoro') return pomodoroMinutes(habit, habit.focusUnitsPerDay);
  if (habit.dailyMinutes !== undefined) return habit.dailyMinutes;
  // A weekly goal of 150 over 5 days gives 30. With no days the divisor is 1, so the whole weekly
  // goal becomes the daily value instead of a division by zero.
  return numberOf(habit.weeklyGoal) / Math.max(1, dayCount(habit.days));
}

/**
 * The day a rebuilt first plan starts: the habit's creation day, held inside the range of valid days so
 * that the plan passes the habit check; no day outside that range is ever shown or planned.
 */
function firstPlanDay(createdAt: unknown): string {
  // Text is read as a date, as `new Date` reads it; any other object is no time at all.
  const key = dayKey(typeof createdAt === 'string' ? new Date(createdAt) : numberOf(createdAt));
  // Only a finite timestamp can be moved into the valid range. An unreadable creation time keeps
  // its invalid key rather than being given an invented day.
  if (validDay(key) || typeof createdAt !== 'number' || !Number.isFinite(createdAt)) return key;
  return createdAt < dayDate(FIRST_DAY).getTime() ? FIRST_DAY : LAST_DAY;
}

function hasUnits(log: Rec): boolean {
  return log.units != null && log.targetUnits != null;
}

function fillHabit(habit: Rec, logs: readonly Rec[] | undefined): Rec {
  const next: Rec = { ...habit };
  // A habit without logs has no entry in the map and stays without a capture method; a single log
  // lacking units or a target also prevents the counter.
  if (habit.type === 'habit' && habit.captureMethod === undefined && logs && logs.every(hasUnits)) {
    next.captureMethod = 'counter';
  }
  const plans = habit.plans;
  const noPlans = plans === undefined || (Array.isArray(plans) && plans.length === 0);
  // An empty plan list gets this mark too, although only an undefined list gets a plan built
  // further down.
  if (noPlans && habit.planHistorySource === undefined) next.planHistorySource = 'legacy-current';
  if (habit.type === 'habit' && habit.habitTarget === undefined) next.habitTarget = 100;
  // Reads the copy, so a capture method set above is taken into account, and must run before the
  // first plan takes over the value.
  next.dailyMinutes = dailyMinutesOf(next);

  const keepTimes =
    habit.reminderMode !== undefined || habit.reminders === true || habit.notificationConsent === false;
  // Times are dropped when nothing shows that reminders were in use: no mode, reminders not true
  // and consent not refused.
  if (!keepTimes && Array.isArray(habit.times)) next.times = [];
  if (habit.reminderMode !== undefined) {
    next.reminders = remindersEnabled({
      ...next,
      times: Array.isArray(next.times) ? next.times : [],
    } as Activity);
  } else {
    // Without a mode, a refused consent switches reminders off in any case; otherwise either set
    // times with reminders on or an enabled repeat is enough.
    const repeatOn = isRecord(habit.repeat) && habit.repeat.enabled === true;
    const timed = habit.reminders === true && Array.isArray(habit.times) && habit.times.length > 0;
    next.reminders = habit.notificationConsent !== false && (timed || repeatOn);
  }

  if (habit.tone === undefined) next.tone = 'soft';
  if (habit.volume === undefined || typeof habit.volume === 'number') {
    // Absent becomes 1, while 0 and 0.2 are both raised to 0.5. A volume that is neither absent
    // nor a number is not touched.
    next.volume = Math.max(0.5, (habit.volume as number | undefined) ?? 1);
  }
  if (habit.scoreDays === undefined) next.scoreDays = 90;
  if (habit.scoreSmoothing === undefined) next.scoreSmoothing = 0;
  if (habit.percentAxisMax === undefined) next.percentAxisMax = 200;
  if (habit.goalChanges === undefined) next.goalChanges = [];
  if (plans === undefined) {
    // Days and cycle are copied so that the plan and the habit do not share one object that an
    // edit to either would change in both.
    const plan: Rec = {
      from: firstPlanDay(habit.createdAt),
      days: Array.isArray(habit.days) ? [...habit.days] : habit.days,
    };
    if (habit.cycle !== undefined) plan.cycle = isRecord(habit.cycle) ? { ...habit.cycle } : habit.cycle;
    plan.dailyMinutes = next.dailyMinutes;
    plan.enabled = habit.archived !== true;
    next.plans = [plan];
  }
  return next;
}

/** Settings of the older form feed the built-in habits; values of the wrong form fall back to the defaults. */
function legacySettings(settings: unknown): Settings {
  const given = isRecord(settings) ? settings : {};
  const whole = (value: unknown, low: number, high: number) =>
    Number.isInteger(value) && (value as number) >= low && (value as number) <= high;
  const startHour = whole(given.startHour, 0, 23) ? (given.startHour as number) : defaults.startHour;
  // The end is checked against the start hour just chosen, and the fallback is lifted to it, so
  // the end never lies before the start.
  const endHour = whole(given.endHour, startHour, 23)
    ? (given.endHour as number)
    : Math.max(startHour, defaults.endHour);
  // Order matters: stored settings cover the defaults, then the checked fields cover the stored
  // ones. Stored keys not named here pass through unchecked.
  return {
    ...defaults,
    ...given,
    weeklyGoal: typeof given.weeklyGoal === 'number' ? given.weeklyGoal : defaults.weeklyGoal,
    reminders: typeof given.reminders === 'boolean' ? given.reminders : defaults.reminders,
    startHour,
    endHour,
    frequency: whole(given.frequency, 1, 6) ? (given.frequency as number) : defaults.frequency,
  } as Settings;
}

/**
 * Undefined means that activities holds something other than a list and is to be left alone. A
 * list with an entry lacking a string id comes back in stored order, because orderedHabits is
 * given only records with ids.
 */
function habitList(document: Rec): unknown[] | undefined {
  const stored = document.activities;
  if (stored === undefined) {
    return legacyActivities({
      settings: legacySettings(document.settings),
      createdAt: document.createdAt as number,
    });
  }
  if (!Array.isArray(stored)) return undefined;
  if (!stored.every((habit) => isRecord(habit) && typeof habit.id === 'string')) return stored;
  return orderedHabits(document as unknown as AppState);
}

/**
 * Entries that are not records are skipped, so every list in the map holds at least one log.
 */
function logsByHabit(completions: unknown): Map<unknown, Rec[]> {
  const byHabit = new Map<unknown, Rec[]>();
  if (!Array.isArray(completions)) return byHabit;
  for (const log of completions) {
    if (!isRecord(log)) continue;
    const list = byHabit.get(log.activityId);
    if (list) list.push(log);
    else byHabit.set(log.activityId, [log]);
  }
  return byHabit;
}

/**
 * Brings a stored or restored document to the current shape. A current document comes back as the
 * very same object.
 */
export function migrateState(document: unknown, now: number = Date.now()): AppState {
  if (!isRecord(document) || document.version !== 1) throw new Error(versionMessage);
  const next: Rec = { ...document };
  let changed = false;

  const templates = migrateReportTemplates(document.reportTemplates, now);
  if (!sameJson(templates, document.reportTemplates)) {
    next.reportTemplates = templates;
    changed = true;
  }

  const listed = habitList(document);
  if (listed) {
    const logs = logsByHabit(document.completions);
    const habits = listed.map((habit) => {
      if (!isRecord(habit)) return habit;
      // The unit step goes first so that fillHabit sees the explicit unit count and any goal
      // changes already added.
      const filled = fillHabit(migratePomodoroUnits(habit, now), logs.get(habit.id));
      // Handing back the stored object itself is what lets the identity check below recognise an
      // untouched habit.
      return sameJson(filled, habit) ? habit : filled;
    });
    const stored = document.activities;
    // Compared by position, so a mere reordering counts as a change, as does a list built for a
    // document that had none.
    if (!Array.isArray(stored) || habits.some((habit, i) => habit !== stored[i])) {
      next.activities = habits;
      changed = true;
    }
  }

  for (const field of ['completions', 'absences', 'exportHistory'] as const) {
    // Only an absent field is filled; null or another wrong value stays as stored.
    if (document[field] === undefined) {
      next[field] = [];
      changed = true;
    }
  }
  return (changed ? next : document) as unknown as AppState;
}
