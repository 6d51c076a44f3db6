/*
 * Checks habit data of unknown shape and throws an Error with a German message at the first broken
 * rule; a validate function that returns normally has found nothing to reject.
 * validateActivityData takes a whole document: workspace and time off come first, then the habits
 * through validateActivity, then day logs and sessions. The last two are matched against a map
 * from habit id to type, so they depend on the habit records having passed. Small predicates at
 * the top narrow unknown values, and the casts further down rely on checks made earlier in the
 * same function.
 */
import { validDay } from './days';
import { validateWorkspace } from './habitList';
import {
  acceptedHabitColors,
  captureMethods,
  counterSteps,
  isAcceptedHabitIcon,
  MAX_ACTIVE_HABITS,
  reminderModes,
  toneNames,
} from './habits';
import { maxPomodoroDayMinutes, pomodoroDailyMinutes, validatePomodoro } from './pomodoro';
import type { PomodoroConfig } from './records/pomodoro';
import {
  isRecord,
  MAX_ABSENCES,
  MAX_COUNTER_UNIT,
  MAX_DESCRIPTION,
  MAX_ID,
  MAX_NOTE,
  MAX_UNIT_TARGET,
  MAX_UNITS,
} from './state';

type Fields = Record<string, unknown>;

const MAX_CATEGORY_IDS = 100;
const MAX_DAY_MINUTES = 1_440;
const MAX_WEEK_MINUTES = 10_080;
const MAX_TIMES = 24;
const MAX_GOAL_CHANGES = 10_000;
const MAX_PLANS = 1_000;
/**
 * Progress is compared in percentage points. For 1 of 3 units the exact value is 33.333…, so a
 * stored 33.33 is within the tolerance, while 33.3 is about 0.033 off and fails.
 */
const PROGRESS_TOLERANCE = 0.011;

const isText = (value: unknown): value is string => typeof value === 'string';
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
/**
 * Number.isInteger does not convert its argument, so the string "5", null and NaN all fail before
 * the range is looked at. Both bounds are inclusive.
 */
const isWhole = (value: unknown, min: number, max: number): value is number =>
  Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
const isFiniteNumber = (value: unknown): value is number => Number.isFinite(value);
const textOfLength = (value: unknown, min: number, max: number): value is string =>
  isText(value) && value.length >= min && value.length <= max;
/**
 * A Set compares primitives by value but objects by identity, so this suits lists of ids, day
 * numbers and times, not lists of records.
 */
const unique = (values: readonly unknown[]) => new Set(values).size === values.length;
const oneOf = (value: unknown, allowed: readonly unknown[]) => allowed.includes(value);

/**
 * The never return type lets TypeScript narrow after a guard: once `if (!isWhole(x, …)) fail(…)`
 * has passed, x counts as a number. The arithmetic in validateRepeat depends on this.
 */
function fail(message: string): never {
  throw new Error(message);
}

/** Weekday lists: non-empty, unique, Monday 0 to Sunday 6. */
function validWeekdays(days: unknown): boolean {
  return Array.isArray(days) && days.length > 0 && unique(days) && days.every((day) => isWhole(day, 0, 6));
}

/**
 * Both parts need two digits, so "8:00" and "24:00" fail and "08:00" passes. With one spelling per
 * time, comparing the strings is enough to find duplicates.
 */
const timeOfDay = /^([01]\d|2[0-3]):[0-5]\d$/;

/** An absent cycle is valid; a present one needs a whole step of at least 1 and a valid start day. */
export function validCycle(cycle: unknown): boolean {
  if (cycle === undefined) return true;
  return isRecord(cycle) && isWhole(cycle.step, 1, Number.MAX_SAFE_INTEGER) && validDay(cycle.start);
}

/** Categories, description, capture method and counter fields of a habit record. */
export function validateHabitMetadata(habit: unknown): void {
  // A value that is not a record is read as an empty one. Its fields are then undefined and pass
  // as absent, so rejecting it is left to validateActivity.
  const h: Fields = isRecord(habit) ? habit : {};
  const { categoryIds } = h;
  if (
    categoryIds !== undefined &&
    !(
      Array.isArray(categoryIds) &&
      categoryIds.length <= MAX_CATEGORY_IDS &&
      unique(categoryIds) &&
      categoryIds.every((id) => textOfLength(id, 1, MAX_ID))
    )
  ) {
    fail('Ungültige Habit-Kategorien.');
  }
  // The capture method has to agree with the type: stopwatch and pomodoro need "activity", the
  // other methods must not have it. A counter on an "activity" compares false with true and fails;
  // an absent method passes with either type.
  const timedType = h.type === 'activity';
  const settingsValid =
    (h.description === undefined || textOfLength(h.description, 0, MAX_DESCRIPTION)) &&
    (h.categoryId === undefined || textOfLength(h.categoryId, 0, MAX_ID)) &&
    (h.captureMethod === undefined ||
      (oneOf(h.captureMethod, captureMethods) &&
        (h.captureMethod === 'stopwatch' || h.captureMethod === 'pomodoro') === timedType)) &&
    (h.counterUnit === undefined ||
      (isText(h.counterUnit) && h.counterUnit.trim() !== '' && h.counterUnit.length <= MAX_COUNTER_UNIT)) &&
    (h.counterStep === undefined || oneOf(h.counterStep, counterSteps)) &&
    (h.counterInput === undefined || h.counterInput === 'step' || h.counterInput === 'manual');
  if (!settingsValid) fail('Ungültige Habit-Einstellungen.');
}

/**
 * Both sides of a change must be complete goals. Unlike a plan, a side may have an empty day list,
 * and its minutes have no upper limit here.
 */
function validGoalChange(change: unknown): boolean {
  const goal = (side: unknown) =>
    isRecord(side) &&
    validCycle(side.cycle) &&
    Array.isArray(side.days) &&
    side.days.every((day) => isWhole(day, 0, 6)) &&
    isFiniteNumber(side.dailyMinutes) &&
    side.dailyMinutes > 0 &&
    isBoolean(side.enabled);
  return (
    isRecord(change) &&
    validDay(change.from) &&
    isFiniteNumber(change.recordedAt) &&
    goal(change.before) &&
    goal(change.after)
  );
}

/**
 * A list that is present needs at least one plan, and no two plans may start on the same day. The
 * plans need not be sorted by start. The ceiling for daily minutes is the pomodoro one, whatever
 * the habit's capture method.
 */
function validPlans(plans: unknown): boolean {
  if (!Array.isArray(plans) || plans.length < 1 || plans.length > MAX_PLANS) return false;
  const froms = new Set<unknown>();
  for (const plan of plans) {
    if (!isRecord(plan) || !validCycle(plan.cycle) || !validDay(plan.from) || froms.has(plan.from))
      return false;
    froms.add(plan.from);
    const valid =
      validWeekdays(plan.days) &&
      (plan.habitTarget === undefined || isWhole(plan.habitTarget, 1, MAX_UNIT_TARGET)) &&
      isFiniteNumber(plan.dailyMinutes) &&
      plan.dailyMinutes > 0 &&
      plan.dailyMinutes <= maxPomodoroDayMinutes &&
      isBoolean(plan.enabled);
    if (!valid) return false;
  }
  return true;
}

function validateRepeat(repeat: unknown): void {
  const r: Fields = isRecord(repeat) ? repeat : {};
  const startMinute = r.startMinute ?? 0;
  const endMinute = r.endMinute ?? 0;
  // Minutes are settled first because the comparison below adds them to the hours. Absent or null
  // minutes count as 0.
  if (!isWhole(startMinute, 0, 59) || !isWhole(endMinute, 0, 59)) {
    fail('Ungültige Minuten im Erinnerungsintervall.');
  }
  // Start and end are compared as minutes of one day: 08:30 to 18:00 gives 510 < 1080 and passes,
  // 22:00 to 06:00 gives 1320 < 360 and fails, so an interval cannot run past midnight. This
  // comparison also keeps the start hour at 23 or below and the end hour at 0 or above, which is
  // why each hour has just one explicit bound.
  const valid =
    isBoolean(r.enabled) &&
    Number.isInteger(r.startHour) &&
    Number.isInteger(r.endHour) &&
    (r.startHour as number) >= 0 &&
    (r.endHour as number) <= 23 &&
    (r.startHour as number) * 60 + startMinute < (r.endHour as number) * 60 + endMinute &&
    isWhole(r.everyHours, 1, 24);
  if (!valid) fail('Intervall-Erinnerung: volle Stunden, Ende nach Beginn, Abstand 1–24 Stunden.');
}

/** One habit record; throws the message of the first rule it breaks. */
export function validateActivity(habit: unknown): void {
  validateHabitMetadata(habit);
  const h: Fields = isRecord(habit) ? habit : {};
  // Decides which limits apply below: a pomodoro habit has its daily target worked out from its
  // configuration and gets its own day and week ceilings.
  const pomodoroHabit = h.captureMethod === 'pomodoro';

  if (!validCycle(h.cycle)) fail('Wiederholung: positive ganze Tageszahl und gültiges Startdatum eingeben.');
  // Must run before pomodoroDailyMinutes uses the configuration further down. A configuration kept
  // on a habit with another capture method is checked as well.
  if (pomodoroHabit || h.pomodoro !== undefined) validatePomodoro(h.pomodoro as PomodoroConfig);
  if (h.focusUnitsPerDay !== undefined && !isWhole(h.focusUnitsPerDay, 1, 99)) {
    fail('Fokuseinheiten pro Tag: 1 bis 99.');
  }
  if (
    h.percentAxisMax !== undefined &&
    !(isWhole(h.percentAxisMax, 100, 200) && h.percentAxisMax % 10 === 0)
  ) {
    fail('Prozentskala: 100–200 % in 10er-Schritten.');
  }
  if (
    h.goalChanges !== undefined &&
    !(
      Array.isArray(h.goalChanges) &&
      h.goalChanges.length <= MAX_GOAL_CHANGES &&
      h.goalChanges.every(validGoalChange)
    )
  ) {
    fail('Ungültige Zielhistorie.');
  }
  // createdAt is itself checked further down. If it is missing, the comparison is false and the
  // habit already fails here.
  if (h.updatedAt !== undefined && !(isFiniteNumber(h.updatedAt) && h.updatedAt >= (h.createdAt as number))) {
    fail('Ungültiges Änderungsdatum.');
  }
  if (h.habitTarget !== undefined && !isWhole(h.habitTarget, 1, MAX_UNIT_TARGET)) {
    fail('Einheitenziel: ganze Zahl von 1 bis 10.000.');
  }
  // A value that is not a record gets as far as this test, since the checks above treat missing
  // fields as absent options. Names made of spaces fail too.
  if (
    !isRecord(habit) ||
    !textOfLength(h.id, 1, MAX_ID) ||
    !isText(h.name) ||
    h.name.trim() === '' ||
    (h.type !== 'activity' && h.type !== 'habit')
  ) {
    fail('Bitte einen Namen eingeben.');
  }
  if (!isText(h.color) || !acceptedHabitColors.has(h.color) || !isAcceptedHabitIcon(h.icon)) {
    fail('Bitte Farbe und Icon auswählen.');
  }
  if (!validWeekdays(h.days)) fail('Mindestens einen geplanten Tag auswählen.');
  const days = h.days as unknown[];

  // Three sources in order of precedence: the pomodoro configuration with one focus unit by
  // default, then dailyMinutes, then the weekly goal spread over the planned days. A goal of 90 on
  // 3 days gives 30. If the weekly goal is missing as well, the division gives NaN, which the next
  // check rejects.
  const dailyTarget = pomodoroHabit
    ? pomodoroDailyMinutes(h.pomodoro as PomodoroConfig, (h.focusUnitsPerDay as number | undefined) ?? 1)
    : h.dailyMinutes !== undefined
      ? h.dailyMinutes
      : (h.weeklyGoal as number) / Math.max(1, days.length);
  const dayLimit = pomodoroHabit ? maxPomodoroDayMinutes : MAX_DAY_MINUTES;
  if (!isFiniteNumber(dailyTarget) || dailyTarget <= 0 || dailyTarget > dayLimit) {
    fail(pomodoroHabit ? 'Das Pomodoro-Tagesziel ist zu groß.' : 'Tagesziel: mehr als 0 bis 1.440 Minuten.');
  }
  const weekLimit = pomodoroHabit ? maxPomodoroDayMinutes * 7 : MAX_WEEK_MINUTES;
  if (!isFiniteNumber(h.weeklyGoal) || h.weeklyGoal <= 0 || h.weeklyGoal > weekLimit) {
    fail('Wochenziel: 1 bis 10.080 Minuten.');
  }
  const { times } = h;
  if (
    !Array.isArray(times) ||
    times.length > MAX_TIMES ||
    !unique(times) ||
    !times.every((time) => isText(time) && timeOfDay.test(time))
  ) {
    fail('Bis zu 24 unterschiedliche Uhrzeiten im Format HH:MM eingeben.');
  }
  if (
    !isBoolean(h.beep) ||
    !isBoolean(h.reminders) ||
    !isBoolean(h.archived) ||
    !isWhole(h.beepSeconds, 1, 86_400) ||
    !isFiniteNumber(h.createdAt)
  ) {
    fail('Intervallton: 1–86.400 Sekunden.');
  }
  if (
    (h.tone !== undefined && !oneOf(h.tone, toneNames)) ||
    (h.volume !== undefined && !(isFiniteNumber(h.volume) && h.volume >= 0 && h.volume <= 4))
  ) {
    fail('Ungültige Toneinstellung.');
  }
  if (
    (h.scoreDays !== undefined && !isWhole(h.scoreDays, 1, 365)) ||
    (h.scoreSmoothing !== undefined &&
      !(isFiniteNumber(h.scoreSmoothing) && h.scoreSmoothing >= 0 && h.scoreSmoothing <= 0.9))
  ) {
    fail('Diagramm: 1–365 Tage, Glättung 0–90 %.');
  }
  if (
    (h.reminderMode !== undefined && !oneOf(h.reminderMode, reminderModes)) ||
    (h.notificationConsent !== undefined && !isBoolean(h.notificationConsent))
  ) {
    fail('Ungültige Erinnerungseinstellung.');
  }
  if (h.repeat !== undefined) validateRepeat(h.repeat);
  if (h.plans !== undefined && !validPlans(h.plans)) fail('Ungültiger Trainingsplan.');
}

/** The list of time off: at most 1,000 entries with unique ids, valid day ranges and a known reason. */
export function validateAbsences(absences: unknown): void {
  const message = 'Ungültige Auszeit.';
  if (!Array.isArray(absences) || absences.length > MAX_ABSENCES) fail(message);
  const ids = new Set<string>();
  // Ids are collected while looping, so the second entry with a repeated id is the one that fails.
  // A single day off, with start equal to end, is valid. The range test compares text, which
  // follows the calendar for year-first days of fixed width such as 2026-03-20.
  for (const absence of absences) {
    const valid =
      isRecord(absence) &&
      isText(absence.id) &&
      absence.id !== '' &&
      !ids.has(absence.id) &&
      validDay(absence.start) &&
      validDay(absence.end) &&
      (absence.end as string) >= (absence.start as string) &&
      (absence.reason === 'vacation' || absence.reason === 'illness');
    if (!valid) fail(message);
    ids.add(absence.id as string);
  }
}

function validateDayLogs(completions: unknown, habitTypes: Map<unknown, unknown>): void {
  if (!Array.isArray(completions)) fail('Ungültige Habit-Daten.');
  const seen = new Set<string>();
  for (const log of completions) {
    // A log must belong to a known habit of type "habit"; an unknown id gives undefined and fails
    // just like an "activity". The key of id, line break and day allows one log per habit and day,
    // while different habits may share a day.
    const valid =
      isRecord(log) &&
      habitTypes.get(log.activityId) === 'habit' &&
      isText(log.id) &&
      log.id !== '' &&
      validDay(log.day) &&
      isFiniteNumber(log.completedAt) &&
      (log.note === undefined || textOfLength(log.note, 0, MAX_NOTE)) &&
      (log.progress === undefined ||
        (isFiniteNumber(log.progress) && log.progress >= 0 && log.progress <= 100)) &&
      !seen.has(`${log.activityId as string}\n${log.day as string}`);
    if (!valid) fail('Ungültige Habit-Daten.');
    seen.add(`${log.activityId as string}\n${log.day as string}`);
    // Having either field demands both: units without a target, or the reverse, fail the checks
    // below.
    if (log.units === undefined && log.targetUnits === undefined) continue;
    const { units, targetUnits } = log;
    // The target is known to be at least 1 before the division. Progress must match the units,
    // capped at 100: 5 of 4 units needs 100, 2 of 4 needs 50. A missing progress counts as 100, so
    // 2 of 4 without it fails.
    const unitsValid =
      isFiniteNumber(units) &&
      units >= 0 &&
      units <= MAX_UNITS &&
      isWhole(targetUnits, 1, MAX_UNIT_TARGET) &&
      Math.abs(((log.progress as number | undefined) ?? 100) - Math.min(100, (units / targetUnits) * 100)) <=
        PROGRESS_TOLERANCE;
    if (!unitsValid) fail('Ungültige Habit-Einheiten.');
  }
}

/** All habit data of a document: workspace, time off, habits, day logs and the kinds of sessions. */
export function validateActivityData(document: unknown): void {
  const doc: Fields = isRecord(document) ? document : {};
  if (doc.habitWorkspace !== undefined) validateWorkspace(doc.habitWorkspace);
  validateAbsences(doc.absences ?? []);
  // Without a habit list the function ends here, and neither day logs nor sessions are looked at.
  // With one, even an empty one, completions must be an array.
  if (doc.activities === undefined) return;
  const { activities } = doc;
  if (!Array.isArray(activities)) fail('Ungültige Aktivitäten.');
  // Entries that are not records give undefined, so two of them already fail as duplicates; a
  // single one is caught by validateActivity. Unique ids matter because the map below would
  // otherwise keep just the last type for an id.
  const ids = activities.map((habit) => (isRecord(habit) ? habit.id : undefined));
  if (!unique(ids)) fail('Ungültige Aktivitäten.');
  activities.forEach(validateActivity);
  const habits = activities as Fields[];
  if (habits.filter((habit) => habit.archived !== true).length > MAX_ACTIVE_HABITS) {
    fail('Maximal 20 aktive Habits.');
  }
  const habitTypes = new Map<unknown, unknown>(habits.map((habit) => [habit.id, habit.type]));
  validateDayLogs(doc.completions, habitTypes);
  // Sessions that are missing or not an array count as none. A session's kind holds a habit id and
  // must lead to an "activity", the counterpart of the rule for day logs.
  const sessions = Array.isArray(doc.sessions) ? doc.sessions : [];
  for (const session of sessions) {
    if (!isRecord(session) || habitTypes.get(session.kind) !== 'activity') {
      fail('Einheit ohne zugehörige Aktivität.');
    }
  }
}
