/*
 * Turns the sessions, day logs and day notes of a document into one sorted list of rows, and
 * carries edits and deletions of a row back into the document. A row's type and id together name
 * its record; for a folded day note that is the type dailyNote with the row's dailyNoteId. Folding
 * happens only while the rows are built and is never stored. Changes copy the document and the
 * list concerned, and return the same state object when nothing differs.
 */
import { addDays, dayDate, dayKey, duration } from './days';
import { cleanSessionNote } from './sessions';
import { MAX_NOTE } from './state';
import type { AppState } from './records/appState';
import type { DayNote } from './records/dayLog';
import type { Session } from './records/session';

export type HistoryRowType = 'activity' | 'habit' | 'dailyNote';

export interface HistoryRow {
  /**
   * Type and id joined by a colon, which keeps records of different types apart; it also orders
   * rows of the same time.
   */
  key: string;
  id: string;
  type: HistoryRowType;
  activityId: string;
  /**
   * Milliseconds: the first segment's start for a session, completedAt for a log, the day's last
   * millisecond for a day note.
   */
  timestamp: number;
  /**
   * Empty for sessions, which are placed by timestamp alone.
   */
  day: string;
  milliseconds: number;
  progress: number;
  runMilliseconds?: number;
  units?: number;
  note: string;
  /**
   * Set only on a session row that shows a folded day note; edits of that text must use this id,
   * not the session's.
   */
  dailyNoteId?: string;
}

/**
 * The limit is spelled out here while the check uses MAX_NOTE, so the two have to change together.
 */
const noteTooLong = 'Notiz maximal 300 Zeichen.';
const notFound = 'Datensatz nicht gefunden.';

/**
 * Day notes are addressed by habit and day, as in run:2026-03-10. The same text serves as the key
 * for matching sessions to notes.
 */
const dayNoteId = (note: Pick<DayNote, 'activityId' | 'day'>) => `${note.activityId}:${note.day}`;

const isBlank = (note: string | undefined) => note === undefined || note.trim() === '';

/** Per habit and day, the session that ended last; a session ending at midnight belongs to the day before. */
function latestSessions(sessions: readonly Session[]): Map<string, { session: Session; end: number }> {
  const latest = new Map<string, { session: Session; end: number }>();
  for (const session of sessions) {
    const last = session.segments.at(-1);
    if (!last) continue;
    const id = dayNoteId({ activityId: session.kind, day: dayKey(last.end - 1) });
    const kept = latest.get(id);
    // On equal ends the session that comes first in the list stays.
    if (!kept || last.end > kept.end) latest.set(id, { session, end: last.end });
  }
  return latest;
}

/** Every session, day log and day note as one list, newest first. */
export function historyRows(state: AppState): HistoryRow[] {
  const notes = state.dailyActivityNotes ?? [];
  // Keyed by the session object itself, so the loop below must go over the same objects.
  const folded = new Map<Session, DayNote>();
  if (notes.length > 0) {
    const latest = latestSessions(state.sessions);
    for (const note of notes) {
      const session = latest.get(dayNoteId(note))?.session;
      // Should two notes share a habit and day, the first is folded and the second gets its own
      // row unless blank.
      if (session && isBlank(session.note) && !folded.has(session)) folded.set(session, note);
    }
  }
  // Collected so that a folded note is not listed a second time.
  const foldedNotes = new Set(folded.values());

  const rows: HistoryRow[] = [];
  for (const session of state.sessions) {
    const dayNote = folded.get(session);
    rows.push({
      key: `activity:${session.id}`,
      id: session.id,
      type: 'activity',
      activityId: session.kind,
      timestamp: session.segments[0]?.start ?? state.createdAt,
      day: '',
      milliseconds: duration(session),
      progress: session.pomodoro?.progress ?? 0,
      ...(session.pomodoro ? { runMilliseconds: session.pomodoro.elapsedMs } : {}),
      note: dayNote ? dayNote.note : (session.note ?? ''),
      ...(dayNote ? { dailyNoteId: dayNoteId(dayNote) } : {}),
    });
  }
  for (const log of state.completions ?? []) {
    rows.push({
      key: `habit:${log.id}`,
      id: log.id,
      type: 'habit',
      activityId: log.activityId,
      timestamp: log.completedAt,
      day: log.day,
      milliseconds: 0,
      progress: log.progress ?? 100,
      ...(log.units !== undefined ? { units: log.units } : {}),
      note: log.note ?? '',
    });
  }
  for (const note of notes) {
    if (foldedNotes.has(note) || note.note.trim() === '') continue;
    const id = dayNoteId(note);
    rows.push({
      key: `dailyNote:${id}`,
      id,
      type: 'dailyNote',
      activityId: note.activityId,
      timestamp: addDays(dayDate(note.day), 1).getTime() - 1,
      day: note.day,
      milliseconds: 0,
      progress: 0,
      note: note.note,
    });
  }
  // Equal times fall back to the key, which puts activity before dailyNote before habit.
  return rows.sort((a, b) => b.timestamp - a.timestamp || a.key.localeCompare(b.key));
}

function replaceDayNote(state: AppState, id: string, note: string): AppState {
  const notes = state.dailyActivityNotes ?? [];
  const index = notes.findIndex((dayNote) => dayNoteId(dayNote) === id);
  if (index < 0) throw new Error(notFound);
  // Cleaned before the comparison, so added outer spaces alone do not count as a change.
  const text = cleanSessionNote(note);
  if (notes[index].note === text) return state;
  return {
    ...state,
    dailyActivityNotes: notes.map((dayNote, i) => (i === index ? { ...dayNote, note: text } : dayNote)),
  };
}

/** Replaces the note of one record: day notes are stored trimmed, session and log notes as typed. */
export function editHistoryNote(state: AppState, type: HistoryRowType, id: string, note: unknown): AppState {
  // Runs before any lookup and on the untrimmed text: 300 characters pass, 301 are refused even if
  // trimming would shorten them.
  if (typeof note !== 'string' || note.length > MAX_NOTE) throw new Error(noteTooLong);
  if (type === 'dailyNote') return replaceDayNote(state, id, note);
  if (type === 'activity') {
    const session = state.sessions.find((candidate) => candidate.id === id);
    if (!session) throw new Error(notFound);
    // A session without a note counts as having an empty one, so saving an empty text changes
    // nothing.
    if ((session.note ?? '') === note) return state;
    return {
      ...state,
      sessions: state.sessions.map((candidate) => (candidate.id === id ? { ...candidate, note } : candidate)),
    };
  }
  const completions = state.completions ?? [];
  const log = completions.find((candidate) => candidate.id === id);
  if (!log) throw new Error(notFound);
  if (log.note === note) return state;
  return {
    ...state,
    completions: completions.map((candidate) => (candidate.id === id ? { ...candidate, note } : candidate)),
  };
}

/** Removes a session or a day log; a day note record stays, emptied. */
export function deleteHistoryRow(state: AppState, type: HistoryRowType, id: string): AppState {
  // Throws when the note does not exist, whereas an unknown session or log id below returns the
  // state as it is.
  if (type === 'dailyNote') return replaceDayNote(state, id, '');
  if (type === 'activity') {
    const sessions = state.sessions.filter((session) => session.id !== id);
    return sessions.length === state.sessions.length ? state : { ...state, sessions };
  }
  const completions = (state.completions ?? []).filter((log) => log.id !== id);
  return completions.length === (state.completions ?? []).length ? state : { ...state, completions };
}
