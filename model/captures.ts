import { dayDate, dayKey, periodDays } from './days';
import { findHabit } from './habitList';
import { methodOf, usesDecimalKilometers } from './habits';
import type { Activity } from './records/habit';
import { dayLog } from './historyIndex';
import { habitTargetOn, isPlanned } from './plans';
import { MAX_NOTE, MAX_UNIT_TARGET, MAX_UNITS } from './state';
import type { AppState } from './records/appState';
import type { Completion } from './records/dayLog';

/** Units of one habit on an anchor day and in its Monday-to-Sunday week, for rings and widgets. */
export interface HabitOverview {
  todayUnits: number;
  todayTarget: number;
  weekUnits: number;
  weekTarget: number;
}

const PERCENT_CAP = 100;

const invalidEntry = 'Ungültiger Eintrag.';
const invalidQuantity = 'Ungültige Menge.';
const invalidUnits = 'Ungültige Habit-Einheiten.';
const noteTooLong = 'Notiz maximal 300 Zeichen.';

function dayLogOf(state: AppState, habitId: string, day: string): Completion | undefined {
  return (state.completions ?? []).find((log) => log.activityId === habitId && log.day === day);
}

/** The older percent log goes on for a habit without capture method until its day holds units. */
function inPercentMode(habit: Activity, log: Completion | undefined): boolean {
  return methodOf(habit) === 'legacy' && log?.units === undefined;
}

function currentValue(log: Completion | undefined, percentMode: boolean): number {
  if (!log) return 0;
  return percentMode ? (log.progress ?? 100) : (log.units ?? 0);
}

function isValidNote(note: unknown): note is string {
  return typeof note === 'string' && note.length <= MAX_NOTE;
}

/** Its percent: `progress` (100 when missing), 0 without a log. */
export function habitPercent(log: Completion | null | undefined): number {
  return log ? (log.progress ?? 100) : 0;
}

function completedAtFor(day: string, now: number, earlier: Completion | undefined): number {
  if (day === dayKey(now)) return now;
  return earlier?.completedAt ?? dayDate(day).getTime();
}

function sameContent(a: Completion, b: Completion): boolean {
  const left = a as unknown as Record<string, unknown>;
  const right = b as unknown as Record<string, unknown>;
  const keys = new Set([...Object.keys(left), ...Object.keys(right)]);
  keys.delete('completedAt');
  return [...keys].every((key) => left[key] === right[key]);
}

/**
 * Replaces the habit's log of the day by `next` at the end of the list, or removes it when `next` is
 * missing. A rewrite that changes nothing but the capture time keeps the document as it is.
 */
function putDayLog(state: AppState, habitId: string, day: string, next: Completion | undefined): AppState {
  const completions = state.completions ?? [];
  const earlier = completions.find((log) => log.activityId === habitId && log.day === day);
  if (!next && !earlier) return state;
  if (next && earlier && sameContent(earlier, next)) return state;
  const others = completions.filter((log) => log.activityId !== habitId || log.day !== day);
  return { ...state, completions: next ? [...others, next] : others };
}

function requireWritableHabit(state: AppState, habitId: string): Activity {
  const habit = findHabit(state, habitId);
  if (!habit || habit.type !== 'habit' || habit.archived) throw new Error(invalidEntry);
  return habit;
}

/** Writes a percent log (whole percent, no units) for the day, or removes it at 0 without a note. */
export function saveHabitLog(
  state: AppState,
  habitId: string,
  note: string,
  progress: number,
  now: number,
  day: string = dayKey(now),
): AppState {
  requireWritableHabit(state, habitId);
  if (!isValidNote(note) || !Number.isInteger(progress) || progress < 0 || progress > PERCENT_CAP) {
    throw new Error('Habit: Notiz maximal 300 Zeichen, Erfüllung 0–100 %.');
  }
  const text = note.trim();
  if (progress === 0 && text === '') return putDayLog(state, habitId, day, undefined);
  const earlier = dayLogOf(state, habitId, day);
  const { units: _units, targetUnits: _targetUnits, ...kept } = earlier ?? ({} as Partial<Completion>);
  return putDayLog(state, habitId, day, {
    ...kept,
    id: earlier?.id ?? `${habitId}:${day}`,
    activityId: habitId,
    day,
    completedAt: completedAtFor(day, now, earlier),
    note: text,
    progress,
  });
}

/** Writes a unit log against the day's unit target, or removes it at 0 units without a note. */
export function saveHabitUnits(
  state: AppState,
  habitId: string,
  note: string,
  units: number,
  now: number,
  day: string = dayKey(now),
): AppState {
  const habit = requireWritableHabit(state, habitId);
  const earlier = dayLogOf(state, habitId, day);
  // A past day keeps the target it was logged against; today takes the one in force.
  const target =
    day < dayKey(now) && earlier?.targetUnits !== undefined ? earlier.targetUnits : habitTargetOn(habit, day);
  const unitsValid =
    Number.isFinite(units) &&
    (Number.isInteger(units) || usesDecimalKilometers(habit.counterUnit) || units === earlier?.units) &&
    units >= 0 &&
    units <= MAX_UNITS;
  if (!unitsValid || !Number.isInteger(target) || target < 1 || target > MAX_UNIT_TARGET) {
    throw new Error(invalidUnits);
  }
  if (!isValidNote(note)) throw new Error(noteTooLong);
  const text = note.trim();
  if (units === 0 && text === '') return putDayLog(state, habitId, day, undefined);
  return putDayLog(state, habitId, day, {
    ...earlier,
    id: earlier?.id ?? `${habitId}:${day}`,
    activityId: habitId,
    day,
    completedAt: completedAtFor(day, now, earlier),
    note: text,
    progress: Math.round(Math.min(PERCENT_CAP, (units / target) * 100) * 100) / 100,
    units,
    targetUnits: target,
  });
}

/** A step of the workspace's minus and plus buttons (or, without steps, a change of the note alone). */
export function applyInlineCapture(
  state: AppState,
  habitId: string,
  note: string,
  now: number,
  steps?: number,
): AppState {
  const habit = findHabit(state, habitId);
  if (!habit || habit.type !== 'habit') throw new Error(invalidEntry);
  const log = dayLogOf(state, habitId, dayKey(now));
  const percentMode = inPercentMode(habit, log);
  const current = currentValue(log, percentMode);
  let value = current;
  if (steps !== undefined) {
    if (methodOf(habit) === 'yesNo') {
      value = steps > 0 ? 1 : 0;
    } else {
      const step = habit.counterStep ?? (percentMode ? 10 : 1);
      const cap = percentMode ? PERCENT_CAP : MAX_UNITS;
      value = Math.min(cap, Math.max(0, current + steps * step));
    }
  }
  return percentMode
    ? saveHabitLog(state, habitId, note, value, now)
    : saveHabitUnits(state, habitId, note, value, now);
}

/** The one-tap capture of the home list and the widgets: a step up, or a yes/no toggle. */
export function applyHomeCapture(state: AppState, habitId: string, now: number): AppState {
  const habit = findHabit(state, habitId);
  if (!habit || habit.archived) return state;
  const method = methodOf(habit);
  const log = dayLogOf(state, habitId, dayKey(now));
  const note = log?.note ?? '';
  if (method === 'counter' || method === 'legacy') return applyInlineCapture(state, habitId, note, now, 1);
  if (method === 'yesNo') {
    const yes = log !== undefined && (log.units !== undefined ? log.units > 0 : (log.progress ?? 100) >= 100);
    return applyInlineCapture(state, habitId, note, now, yes ? -1 : 1);
  }
  return state;
}

/** Adds a typed whole quantity to what the day already holds. */
export function applyManualCapture(
  state: AppState,
  habitId: string,
  note: string,
  quantity: number,
  now: number,
): AppState {
  const habit = findHabit(state, habitId);
  const method = habit ? methodOf(habit) : undefined;
  const manual =
    method === 'input' || ((method === 'counter' || method === 'legacy') && habit?.counterInput === 'manual');
  if (!habit || habit.archived || !manual || !Number.isInteger(quantity) || quantity <= 0) {
    throw new Error(invalidQuantity);
  }
  const log = dayLogOf(state, habitId, dayKey(now));
  const percentMode = inPercentMode(habit, log);
  const current = currentValue(log, percentMode);
  if (
    quantity > (percentMode ? PERCENT_CAP : MAX_UNITS) ||
    (!percentMode && current + quantity > MAX_UNITS)
  ) {
    throw new Error(invalidQuantity);
  }
  return percentMode
    ? saveHabitLog(state, habitId, note, Math.min(PERCENT_CAP, current + quantity), now)
    : saveHabitUnits(state, habitId, note, current + quantity, now);
}

/** Stores the day note of a logged habit in its day log; a note on an empty day makes a note-only log. */
export function saveHabitDayNote(
  state: AppState,
  habitId: string,
  day: string,
  note: string,
  now: number,
): AppState {
  const habit = findHabit(state, habitId);
  if (!habit || habit.type !== 'habit' || habit.archived) return state;
  // The note fields stop at the limit, but a draft may come from elsewhere: never store an overlong note.
  if (!isValidNote(note)) throw new Error(noteTooLong);
  const text = note.trim();
  const log = dayLogOf(state, habitId, day);
  if (text === (log?.note ?? '')) return state;
  if (!log) {
    return methodOf(habit) === 'legacy'
      ? saveHabitLog(state, habitId, text, 0, now, day)
      : saveHabitUnits(state, habitId, text, 0, now, day);
  }
  const completions = state.completions ?? [];
  const value = log.units ?? log.progress ?? 100;
  if (text === '' && !(value > 0)) {
    return { ...state, completions: completions.filter((entry) => entry !== log) };
  }
  return {
    ...state,
    completions: completions.map((entry) => (entry === log ? { ...log, note: text } : entry)),
  };
}

/** Day and week units of a habit against its targets; the week runs Monday to Sunday around the anchor. */
export function habitOverview(
  state: AppState,
  habit: Activity,
  now: number,
  anchor: number = now,
): HabitOverview {
  const today = dayKey(now);
  const dayFigures = (day: string) => {
    const log = dayLog(state, habit.id, day);
    const target =
      day === today ? habitTargetOn(habit, day) : (log?.targetUnits ?? habitTargetOn(habit, day));
    const units = log ? (log.units ?? ((log.progress ?? 100) / 100) * target) : 0;
    return { units, target, planned: isPlanned(state, habit, day) };
  };
  const anchorDay = dayKey(anchor);
  let todayUnits = 0;
  let todayTarget = 0;
  let weekUnits = 0;
  let weekTarget = 0;
  for (const date of periodDays(new Date(anchor), 'week')) {
    const day = dayKey(date);
    const { units, target, planned } = dayFigures(day);
    weekUnits += units;
    if (planned) weekTarget += target;
    if (day === anchorDay) {
      todayUnits = units;
      todayTarget = planned ? target : 0;
    }
  }
  return { todayUnits, todayTarget, weekUnits, weekTarget };
}
