import type { Absence, AppState, Completion, DayNote, DurationEdit, Session } from './state';

/** One habit's records, grouped once per document so that no figure scans the whole document per day. */
export interface HabitHistory {
  /** Finished sessions of the habit, in document order. */
  readonly sessions: readonly Session[];
  /** Day logs of the habit, in document order. */
  readonly logs: readonly Completion[];
  readonly logByDay: ReadonlyMap<string, Completion>;
  /** Manual day totals by day. */
  readonly edits: ReadonlyMap<string, DurationEdit>;
  readonly noteByDay: ReadonlyMap<string, DayNote>;
}

interface MutableHistory {
  sessions: Session[];
  logs: Completion[];
  logByDay: Map<string, Completion>;
  edits: Map<string, DurationEdit>;
  noteByDay: Map<string, DayNote>;
}

const emptyHistory: HabitHistory = Object.freeze({
  sessions: Object.freeze([]) as readonly Session[],
  logs: Object.freeze([]) as readonly Completion[],
  logByDay: new Map(),
  edits: new Map(),
  noteByDay: new Map(),
});

class DocumentIndex {
  private habits: Map<string, MutableHistory> | undefined;
  private spans: { starts: string[]; ends: string[] } | undefined;

  constructor(private readonly state: AppState) {}

  habit(habitId: string): HabitHistory {
    this.habits ??= this.group();
    return this.habits.get(habitId) ?? emptyHistory;
  }

  absent(day: string): boolean {
    this.spans ??= mergeAbsences(this.state.absences ?? []);
    const { starts, ends } = this.spans;
    let low = 0;
    let high = starts.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (starts[middle] <= day) low = middle + 1;
      else high = middle;
    }
    return low > 0 && day <= ends[low - 1];
  }

  private group(): Map<string, MutableHistory> {
    const habits = new Map<string, MutableHistory>();
    const of = (id: string): MutableHistory => {
      let history = habits.get(id);
      if (!history) {
        history = { sessions: [], logs: [], logByDay: new Map(), edits: new Map(), noteByDay: new Map() };
        habits.set(id, history);
      }
      return history;
    };
    for (const session of this.state.sessions ?? []) of(session.kind).sessions.push(session);
    for (const log of this.state.completions ?? []) {
      const history = of(log.activityId);
      history.logs.push(log);
      // At most one per habit and day; should a document hold more, the first one counts, as a search would find.
      if (!history.logByDay.has(log.day)) history.logByDay.set(log.day, log);
    }
    for (const edit of this.state.dailyDurationEdits ?? []) {
      const history = of(edit.activityId);
      if (!history.edits.has(edit.day)) history.edits.set(edit.day, edit);
    }
    for (const note of this.state.dailyActivityNotes ?? []) {
      const history = of(note.activityId);
      if (!history.noteByDay.has(note.day)) history.noteByDay.set(note.day, note);
    }
    return habits;
  }
}

/** Absences merged into disjoint spans ordered by start, for a binary search per day. */
function mergeAbsences(absences: readonly Absence[]): { starts: string[]; ends: string[] } {
  const spans = absences
    .filter((absence) => absence.start <= absence.end)
    .map((absence) => [absence.start, absence.end] as const)
    .sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
  const starts: string[] = [];
  const ends: string[] = [];
  for (const [start, end] of spans) {
    const last = ends.length - 1;
    if (last >= 0 && start <= ends[last]) {
      if (end > ends[last]) ends[last] = end;
    } else {
      starts.push(start);
      ends.push(end);
    }
  }
  return { starts, ends };
}

const indexes = new WeakMap<AppState, DocumentIndex>();

function indexOf(state: AppState): DocumentIndex {
  let index = indexes.get(state);
  if (!index) {
    index = new DocumentIndex(state);
    indexes.set(state, index);
  }
  return index;
}

/** The records of one habit in this document. */
export function habitHistory(state: AppState, habitId: string): HabitHistory {
  return indexOf(state).habit(habitId);
}

/** The day log of a habit on a day. */
export function dayLog(state: AppState, habitId: string, day: string): Completion | undefined {
  return indexOf(state).habit(habitId).logByDay.get(day);
}

/** The manual day total of a timed habit on a day. */
export function durationEditOn(state: AppState, habitId: string, day: string): DurationEdit | undefined {
  return indexOf(state).habit(habitId).edits.get(day);
}

/** The day note of a timed habit on a day. */
export function dayNoteOn(state: AppState, habitId: string, day: string): DayNote | undefined {
  return indexOf(state).habit(habitId).noteByDay.get(day);
}

/** Whether any absence of the document covers the day. */
export function isAbsentIn(state: AppState, day: string): boolean {
  return indexOf(state).absent(day);
}

/** The first absence in list order that covers the day. */
export function absenceCovering(absences: readonly Absence[], day: string): Absence | undefined {
  return absences.find((absence) => absence.start <= day && day <= absence.end);
}
