import { saveHabitLog, saveHabitUnits, habitPercent } from './captures';
import { dayKey, duration, pause, periodDays, validDay } from './days';
import { findHabit } from './habitList';
import { isTimed, methodOf } from './habits';
import type { Activity } from './records/habit';
import { dayLog, dayNoteOn, habitHistory } from './historyIndex';
import { activityTotals, dayPerformance } from './performance';
import { dayMarker, dayStatus, type DayMarker, type DayStatus } from './plans';
import { MAX_NOTE, maxDailyDurationMs } from './state';
import type { ActiveSession, Session } from './records/session';
import type { AppState } from './records/appState';

/** One cell of the month calendar. */
export interface MonthHabitDay {
  /** Local midnight of the day. */
  date: Date;
  day: string;
  status: DayStatus;
  marker: DayMarker | null;
  percent: number | null;
  /** Milliseconds for timed habits, percent for percent logs, units otherwise. */
  value: number;
  target: number;
  timed: boolean;
  legacy: boolean;
  canEdit: boolean;
}

const MS_PER_MINUTE = 60_000;
const noteTooLong = 'Notiz maximal 300 Zeichen.';
const notEditable = 'Dieser Tag kann nicht bearbeitet werden.';

/** The note as it is stored on a session: trimmed, at most 300 characters counted before trimming. */
export function cleanSessionNote(note: unknown): string {
  if (typeof note !== 'string' || note.length > MAX_NOTE) throw new Error(noteTooLong);
  return note.trim();
}

export function activeWithNote(active: ActiveSession, note: unknown): ActiveSession {
  const text = cleanSessionNote(note);
  return active.note === text ? active : { ...active, note: text };
}

/** Ends the paused active session; it is stored only when kept and it holds time. */
export function finishSession(state: AppState, keep: boolean): AppState {
  const active = state.active;
  if (!active) return state;
  if (active.runningSince !== null) throw new Error('Bitte zuerst die Einheit pausieren.');
  const blank = active.note === undefined || (typeof active.note === 'string' && active.note.trim() === '');
  const note = blank ? '' : cleanSessionNote(active.note);
  const session: Session = {
    id: active.id,
    kind: active.kind,
    segments: active.segments,
    ...(note ? { note } : {}),
  };
  const stored = keep && duration(session) > 0;
  return { ...state, active: null, sessions: stored ? [...state.sessions, session] : state.sessions };
}

export function finishAction(
  state: AppState,
  habitId: string,
  note: unknown,
  now: number,
  keep: boolean,
): AppState {
  const active = state.active;
  if (!active) return state;
  if (active.kind !== habitId) throw new Error('Es läuft bereits eine andere Aktivität.');
  return finishSession({ ...state, active: activeWithNote(pause(active, now), note) }, keep);
}

/**
 * The day's note of a timed habit: its day note (even an empty one), else the note of the session that
 * ended last that day. A session ending exactly at midnight belongs to the day before.
 */
export function activityDayNote(state: AppState, habitId: string, day: string): string | null {
  const dayNote = dayNoteOn(state, habitId, day);
  if (dayNote) return dayNote.note;
  let found: string | null = null;
  let latest = -Infinity;
  for (const session of habitHistory(state, habitId).sessions) {
    if (typeof session.note !== 'string' || session.note === '') continue;
    const last = session.segments[session.segments.length - 1];
    if (!last || dayKey(last.end - 1) !== day) continue;
    if (last.end > latest) {
      latest = last.end;
      found = session.note;
    }
  }
  return found;
}

export function saveActivityDayNote(state: AppState, habitId: string, day: string, note: unknown): AppState {
  const habit = findHabit(state, habitId);
  if (!habit || habit.type !== 'activity' || habit.archived) return state;
  if (typeof note !== 'string' || note.length > MAX_NOTE) throw new Error(noteTooLong);
  const text = note.trim();
  const effective = activityDayNote(state, habitId, day);
  if (text === effective) return state;
  // An empty day note is worth keeping only to hide the running session's note from the day.
  const active = state.active;
  const activeNote = active?.kind === habitId && typeof active.note === 'string' && active.note !== '';
  if (effective === null && text === '' && !activeNote) return state;
  const others = (state.dailyActivityNotes ?? []).filter(
    (entry) => entry.activityId !== habitId || entry.day !== day,
  );
  return { ...state, dailyActivityNotes: [...others, { activityId: habitId, day, note: text }] };
}

export function monthHabitDays(
  state: AppState,
  habit: Activity,
  date: number | Date,
  now: number,
): MonthHabitDay[] {
  const today = dayKey(now);
  const timed = isTimed(methodOf(habit));
  const percentLog = methodOf(habit) === 'legacy';
  const totals = timed ? activityTotals(state, habit.id, now) : undefined;
  const firstEditable = [dayKey(habit.createdAt), dayKey(state.createdAt)].sort()[1];
  return periodDays(date, 'month').map((midnight) => {
    const day = dayKey(midnight);
    const status = dayStatus(state, habit, day);
    const performance = dayPerformance(state, habit, day, now, totals);
    const log = timed ? undefined : dayLog(state, habit.id, day);
    const legacy = percentLog && log?.units === undefined;
    let value: number;
    let target: number;
    if (totals) {
      value = totals[day] ?? 0;
      target = performance.reference * MS_PER_MINUTE;
    } else if (legacy) {
      value = habitPercent(log);
      target = 100;
    } else {
      value = performance.value;
      target = performance.reference;
    }
    const hidden = day > today || target === 0 || (status !== 'planned' && value === 0);
    return {
      date: midnight,
      day,
      status,
      marker: dayMarker(state, habit, day),
      percent: hidden ? null : (value / target) * 100,
      value,
      target,
      timed,
      legacy,
      canEdit: !habit.archived && day <= today && day >= firstEditable,
    };
  });
}

/**
 * Sets a day from the month calendar: a manual day total in ms for a timed habit, else the day log's value
 * (percent for a percent log, 0 or 1 for yes/no, units otherwise) with its note kept.
 */
export function saveMonthHabitDay(
  state: AppState,
  habitId: string,
  day: string,
  value: number,
  editedAt: number,
): AppState {
  const habit = findHabit(state, habitId);
  if (
    !habit ||
    habit.archived ||
    !validDay(day) ||
    day > dayKey(editedAt) ||
    day < dayKey(habit.createdAt) ||
    day < dayKey(state.createdAt)
  ) {
    throw new Error(notEditable);
  }
  const method = methodOf(habit);
  if (isTimed(method)) {
    if (state.active?.kind === habitId) throw new Error('Bitte zuerst die laufende Einheit beenden.');
    if (!Number.isSafeInteger(value) || value < 0 || value > maxDailyDurationMs) {
      throw new Error('Ungültige Dauer.');
    }
    if ((activityTotals(state, habitId, editedAt)[day] ?? 0) === value) return state;
    const others = (state.dailyDurationEdits ?? []).filter(
      (edit) => edit.activityId !== habitId || edit.day !== day,
    );
    return {
      ...state,
      dailyDurationEdits: [...others, { activityId: habitId, day, durationMs: value, editedAt }],
    };
  }
  if (method === 'yesNo' && value !== 0 && value !== 1) throw new Error('Bitte Ja oder Nein wählen.');
  const log = dayLog(state, habitId, day);
  const note = log?.note ?? '';
  return method === 'legacy' && log?.units === undefined
    ? saveHabitLog(state, habitId, note, value, editedAt, day)
    : saveHabitUnits(state, habitId, note, value, editedAt, day);
}
