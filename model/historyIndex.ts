import type { Absence } from './records/absence';
import type { AppState } from './records/appState';
import type { Completion, DayNote, DurationEdit } from './records/dayLog';
import type { Session } from './records/session';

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

const empty = Object.freeze([]) as readonly never[];
const noDays: ReadonlyMap<string, never> = new Map<string, never>();

/** Groups a list by habit id, in list order. */
function byHabit<T>(records: readonly T[], habitOf: (record: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const record of records) {
    const id = habitOf(record);
    const group = groups.get(id);
    if (group) group.push(record);
    else groups.set(id, [record]);
  }
  return groups;
}

function byDay<T extends { day: string }>(records: readonly T[]): Map<string, T> {
  const days = new Map<string, T>();
  // At most one per habit and day; should a document hold more, the first one counts, as a search would find.
  for (const record of records) if (!days.has(record.day)) days.set(record.day, record);
  return days;
}

const noRecords: readonly never[] = Object.freeze([]);

/**
 * Groupings are kept per list as well: a new document that carries a list over unchanged (a capture leaves
 * the sessions as they were) finds that list already grouped. Lists are never changed in place.
 */
function perList<T, V>(
  cache: WeakMap<readonly T[], V>,
  list: readonly T[] | undefined,
  build: (list: readonly T[]) => V,
): V {
  const key = list ?? noRecords;
  let value = cache.get(key);
  if (value === undefined) {
    value = build(key);
    cache.set(key, value);
  }
  return value;
}

const sessionGroups = new WeakMap<readonly Session[], Map<string, Session[]>>();
const logGroups = new WeakMap<
  readonly Completion[],
  { logs: Map<string, Completion[]>; days: Map<string, Map<string, Completion>> }
>();
const editGroups = new WeakMap<readonly DurationEdit[], Map<string, Map<string, DurationEdit>>>();
const noteGroups = new WeakMap<readonly DayNote[], Map<string, Map<string, DayNote>>>();
const absenceSpans = new WeakMap<readonly Absence[], { starts: string[]; ends: string[] }>();

/** Each kind of record is grouped on first use, so a figure that needs only sessions never groups day logs. */
class DocumentIndex {
  private sessions: Map<string, Session[]> | undefined;
  private logs: { logs: Map<string, Completion[]>; days: Map<string, Map<string, Completion>> } | undefined;
  private edits: Map<string, Map<string, DurationEdit>> | undefined;
  private notes: Map<string, Map<string, DayNote>> | undefined;
  private spans: { starts: string[]; ends: string[] } | undefined;
  private readonly histories = new Map<string, HabitHistory>();

  constructor(private readonly state: AppState) {}

  habit(habitId: string): HabitHistory {
    let history = this.histories.get(habitId);
    if (!history) {
      history = new HabitRecords(this, habitId);
      this.histories.set(habitId, history);
    }
    return history;
  }

  sessionsOf(habitId: string): readonly Session[] {
    this.sessions ??= perList(sessionGroups, this.state.sessions, (list) =>
      byHabit(list, (session) => session.kind),
    );
    return this.sessions.get(habitId) ?? empty;
  }

  private logGroups() {
    this.logs ??= perList(logGroups, this.state.completions, (list) => ({
      logs: byHabit(list, (log) => log.activityId),
      days: new Map(),
    }));
    return this.logs;
  }

  logsOf(habitId: string): readonly Completion[] {
    return this.logGroups().logs.get(habitId) ?? empty;
  }

  logByDay(habitId: string): ReadonlyMap<string, Completion> {
    const groups = this.logGroups();
    let days = groups.days.get(habitId);
    if (!days) {
      days = byDay(groups.logs.get(habitId) ?? empty);
      groups.days.set(habitId, days);
    }
    return days;
  }

  editsOf(habitId: string): ReadonlyMap<string, DurationEdit> {
    this.edits ??= perList(editGroups, this.state.dailyDurationEdits, (list) =>
      dayMaps(byHabit(list, (edit) => edit.activityId)),
    );
    return this.edits.get(habitId) ?? noDays;
  }

  notesOf(habitId: string): ReadonlyMap<string, DayNote> {
    this.notes ??= perList(noteGroups, this.state.dailyActivityNotes, (list) =>
      dayMaps(byHabit(list, (note) => note.activityId)),
    );
    return this.notes.get(habitId) ?? noDays;
  }

  absent(day: string): boolean {
    this.spans ??= perList(absenceSpans, this.state.absences, mergeAbsences);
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
}

class HabitRecords implements HabitHistory {
  constructor(
    private readonly index: DocumentIndex,
    private readonly habitId: string,
  ) {}
  get sessions() {
    return this.index.sessionsOf(this.habitId);
  }
  get logs() {
    return this.index.logsOf(this.habitId);
  }
  get logByDay() {
    return this.index.logByDay(this.habitId);
  }
  get edits() {
    return this.index.editsOf(this.habitId);
  }
  get noteByDay() {
    return this.index.notesOf(this.habitId);
  }
}

function dayMaps<T extends { day: string }>(groups: Map<string, T[]>): Map<string, Map<string, T>> {
  return new Map([...groups].map(([id, records]) => [id, byDay(records)]));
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
  return indexOf(state).logByDay(habitId).get(day);
}

/** The manual day total of a timed habit on a day. */
export function durationEditOn(state: AppState, habitId: string, day: string): DurationEdit | undefined {
  return indexOf(state).editsOf(habitId).get(day);
}

/** The day note of a timed habit on a day. */
export function dayNoteOn(state: AppState, habitId: string, day: string): DayNote | undefined {
  return indexOf(state).notesOf(habitId).get(day);
}

/** Whether any absence of the document covers the day. */
export function isAbsentIn(state: AppState, day: string): boolean {
  return indexOf(state).absent(day);
}

/** The first absence in list order that covers the day. */
export function absenceCovering(absences: readonly Absence[], day: string): Absence | undefined {
  return absences.find((absence) => absence.start <= day && day <= absence.end);
}
