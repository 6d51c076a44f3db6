/*
 * Validates a parsed backup document and rebuilds it as an app state. The checks run in a fixed
 * order, shape first, because later ones read the creation time, sessions and settings by plain
 * casts. A check written here returns nothing and throws an Error with a German message at the
 * first fault, so the rebuild starts only when all of them have passed. Creation time and current
 * time are handed from step to step as the bounds for other times. The size assertions stand apart
 * from this path and are exported for callers to use.
 */
import { dayKey, duration } from './days';
import { validateActivityData } from './habitValidation';
import { validatePomodoroResult } from './pomodoro';
import { migrateReportTemplates } from './reportConfig';
import {
  EARLIEST_CREATED_AT,
  isRecord,
  MAX_ID,
  MAX_NOTE,
  maxDailyDurationMs,
  validateSettings,
} from './state';
import type { AppState } from './records/appState';

type Rec = Record<string, unknown>;

/**
 * Decimal megabytes, not 10 × 1024 × 1024; the text in assertBackupSize states the same figure, so
 * the two must change together.
 */
export const MAX_BACKUP_BYTES = 10_000_000;

const invalidBackup = 'Ungültiges Backup oder nicht unterstützte Version.';
/**
 * Stand in for the habit list when a document has none: they are then the permitted session kinds
 * and the ids that day notes may refer to.
 */
const legacyKinds: readonly unknown[] = ['fitness', 'stretching'];

/**
 * The explicit never return type lets the compiler narrow after a call; checkDayEntries relies on
 * this to treat its list as an array.
 */
function refuse(message: string): never {
  throw new Error(message);
}

/**
 * Anything that is not a record becomes an empty object, so reading a field gives undefined
 * instead of throwing, and the field's own test then refuses it. A record is returned itself, not
 * copied.
 */
const asRecord = (value: unknown): Rec => (isRecord(value) ? value : {});
const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isWhole = (value: unknown): value is number => Number.isInteger(value);
const isFilledText = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

/** A "YYYY-MM-DD" text of a date that exists on the Gregorian calendar, of any year. */
export function isRealDate(value: unknown): value is string {
  // The fixed width matters beyond this function: days are compared as text elsewhere, which
  // matches date order only when every part is padded with zeros.
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const [year, month, day] = value.split('-').map(Number);
  if (month < 1 || month > 12 || day < 1) return false;
  // 2000 is a leap year and 1900 is not. The calendar is worked out by hand because Date would
  // roll 2026-02-30 over into March instead of rejecting it.
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const lengths = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  return day <= lengths[month - 1];
}

/**
 * The limit itself is still accepted; only a count above it throws.
 */
export function assertBackupSize(count: number): void {
  if (count > MAX_BACKUP_BYTES) throw new Error('Backup ist zu groß (max. 10 MB).');
}

/** UTF-8 size as the backup file will have it; an unpaired surrogate is written as three bytes. */
function utf8Bytes(text: string, limit: number): number {
  // Counting stops as soon as the limit is passed, so a result above the limit says only "too
  // large" and is not the full size.
  let bytes = 0;
  for (let i = 0; i < text.length && bytes <= limit; i += 1) {
    const unit = text.charCodeAt(i);
    // By code unit: "a" takes one byte, "ä" two and "€" three; a surrogate pair such as an emoji
    // takes four.
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        // The low half was counted with its partner. Without this skip it would add three more
        // bytes, making seven instead of four.
        i += 1;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

export function assertBackupTextSize(text: string): void {
  // Every UTF-16 unit needs at least one byte, so a text with more units than the limit is refused
  // before the slower count begins.
  assertBackupSize(text.length);
  assertBackupSize(utf8Bytes(text, MAX_BACKUP_BYTES));
}

/**
 * Both callers run this after their entry tests, when each id is known to be a non-empty string.
 */
function uniqueIds(list: readonly Rec[]): boolean {
  return new Set(list.map((entry) => entry.id)).size === list.length;
}

/** Export history, goal confirmations and report templates of a document. */
export function validateSavedFiles(document: unknown): void {
  // Each of the three parts is optional, and only undefined counts as absent. A document that is
  // not a record has none of them and passes.
  const { exportHistory, goalCelebrated, reportTemplates } = asRecord(document);
  if (exportHistory !== undefined) {
    const valid =
      Array.isArray(exportHistory) &&
      exportHistory.every(
        (entry) =>
          isRecord(entry) &&
          isFilledText(entry.id) &&
          isFilledText(entry.filename) &&
          isFiniteNumber(entry.createdAt) &&
          isWhole(entry.rows) &&
          entry.rows >= 0 &&
          (entry.content === undefined || typeof entry.content === 'string'),
      ) &&
      uniqueIds(exportHistory);
    if (!valid) refuse(invalidBackup);
  }
  if (goalCelebrated !== undefined) {
    // An empty record passes. Keys are limited by length only and are not matched against the
    // habits.
    const valid =
      isRecord(goalCelebrated) &&
      Object.entries(goalCelebrated).every(
        ([key, day]) => key.length >= 1 && key.length <= MAX_ID && isRealDate(day),
      );
    if (!valid) refuse('Ungültige Zielbestätigung im Backup.');
  }
  if (reportTemplates !== undefined) {
    // Start and end need only be strings at this point, and listed activity ids are not looked up
    // among the habits.
    const valid =
      Array.isArray(reportTemplates) &&
      reportTemplates.every(
        (entry) =>
          isRecord(entry) &&
          isFilledText(entry.id) &&
          typeof entry.name === 'string' &&
          entry.name.trim() !== '' &&
          isRecord(entry.options) &&
          typeof entry.options.start === 'string' &&
          typeof entry.options.end === 'string' &&
          (entry.options.activityIds === undefined ||
            (Array.isArray(entry.options.activityIds) &&
              entry.options.activityIds.every((id) => typeof id === 'string'))),
      ) &&
      uniqueIds(reportTemplates);
    if (!valid) refuse(invalidBackup);
  }
}

function checkShape(document: unknown, now: number): asserts document is Rec {
  // The record test must come first, since the reads after it depend on it. The active session
  // must be exactly null, so a missing field is refused too. Both bounds of createdAt are
  // inclusive.
  const valid =
    isRecord(document) &&
    document.settings !== undefined &&
    document.settings !== null &&
    document.version === 1 &&
    Array.isArray(document.sessions) &&
    document.active === null &&
    isFiniteNumber(document.createdAt) &&
    document.createdAt >= EARLIEST_CREATED_AT &&
    document.createdAt <= now;
  if (!valid) refuse(invalidBackup);
}

function checkTopLevel(document: Rec): void {
  const { habitWorkspace, absences, lastActivityId, activities, completions } = document;
  // A habitWorkspace that is present must be truthy, so null is refused. Completions without an
  // activities list are accepted only when empty, because rebuild copies completions only together
  // with activities.
  const valid =
    (habitWorkspace === undefined || Boolean(habitWorkspace)) &&
    (absences === undefined || Array.isArray(absences)) &&
    (lastActivityId === undefined || typeof lastActivityId === 'string') &&
    (activities !== undefined ||
      completions === undefined ||
      (Array.isArray(completions) && completions.length === 0));
  if (!valid) refuse(invalidBackup);
}

/** Ids of the timed habits; the built-in pair for a document of the older form. */
function timedHabitIds(document: Rec): Set<unknown> {
  if (!Array.isArray(document.activities)) return new Set(legacyKinds);
  return new Set(
    document.activities
      .filter((habit) => asRecord(habit).type === 'activity')
      .map((habit) => asRecord(habit).id),
  );
}

/**
 * Runs the caller's test on each entry before looking for duplicates, and allows one entry per
 * habit and day: two for "run" on 2026-03-27 are refused, one on each of two days is not. An
 * absent list passes.
 */
function checkDayEntries(list: unknown, message: string, validEntry: (entry: Rec) => boolean): void {
  if (list === undefined) return;
  if (!Array.isArray(list)) refuse(message);
  const seen = new Set<string>();
  for (const entry of list) {
    if (!isRecord(entry) || !validEntry(entry)) refuse(message);
    // Encoding both parts as a JSON array keeps them apart, so no character inside an id can make
    // two different pairs look alike.
    const key = JSON.stringify([entry.activityId, entry.day]);
    if (seen.has(key)) refuse(message);
    seen.add(key);
  }
}

function checkDurationEdits(document: Rec, createdAt: number, now: number): void {
  // Without an activities list the set is empty, so any duration edit is refused, whereas day
  // notes then fall back to the built-in pair.
  const habits = Array.isArray(document.activities) ? timedHabitIds(document) : new Set();
  // An edit may touch days from the document's first day up to the day of editing: one made on
  // 2026-03-27 can cover 2026-03-26 but not 2026-03-28.
  const firstDay = dayKey(createdAt);
  checkDayEntries(
    document.dailyDurationEdits,
    'Ungültige Tageszeiten im Backup.',
    ({ activityId, day, durationMs, editedAt }) =>
      habits.has(activityId) &&
      isRealDate(day) &&
      isWhole(durationMs) &&
      durationMs >= 0 &&
      durationMs <= maxDailyDurationMs &&
      isWhole(editedAt) &&
      editedAt >= createdAt &&
      editedAt <= now &&
      day >= firstDay &&
      day <= dayKey(editedAt),
  );
}

function checkDayNotes(document: Rec): void {
  // A note may be empty and may belong to any real day; unlike duration edits, it is not bound to
  // the creation time or the present.
  const habits = timedHabitIds(document);
  checkDayEntries(
    document.dailyActivityNotes,
    'Ungültige Tagesnotizen im Backup.',
    ({ activityId, day, note }) =>
      habits.has(activityId) && isRealDate(day) && typeof note === 'string' && note.length <= MAX_NOTE,
  );
}

function checkSessions(document: Rec, createdAt: number, now: number): void {
  const legacy = document.activities === undefined;
  const ids = new Set<unknown>();
  const all: { start: number; end: number }[] = [];
  for (const item of document.sessions as unknown[]) {
    const session = asRecord(item);
    // An item that is not a record has no note and passes here, then fails the id test below. A
    // session with both a long note and a bad id reports the note.
    if (
      session.note !== undefined &&
      !(typeof session.note === 'string' && session.note.length <= MAX_NOTE)
    ) {
      refuse('Notiz maximal 300 Zeichen.');
    }
    if (
      !isFilledText(session.id) ||
      ids.has(session.id) ||
      (legacy && !legacyKinds.includes(session.kind)) ||
      !Array.isArray(session.segments)
    ) {
      refuse('Ungültige oder doppelte Einheit.');
    }
    ids.add(session.id);
    // Lets the first segment start anywhere within the document's time. Later ones must follow in
    // order but may touch: 10–20 then 20–30 passes, 10–20 then 15–30 does not.
    let previousEnd = -Infinity;
    for (const piece of session.segments as unknown[]) {
      const segment = asRecord(piece);
      const { start, end } = segment;
      const valid =
        isFiniteNumber(start) &&
        isFiniteNumber(end) &&
        start >= createdAt &&
        end >= start &&
        end <= now &&
        start >= previousEnd;
      if (!valid) refuse('Ungültige Zeitintervalle.');
      previousEnd = end;
      // The segment itself, not a copy of it: the whole history passes through here.
      all.push(segment as { start: number; end: number });
    }
    // Must follow the segment loop, because duration is computed from segments that have to be
    // known as valid first.
    if (session.pomodoro !== undefined) {
      validatePomodoroResult(
        session.pomodoro,
        duration(session as { segments: { start: number; end: number }[] }),
      );
    }
  }
  // The tie on end matters for empty segments: 5–5 must come before 5–9, or the neighbour test
  // would see 5 < 9 and refuse them. Only this collected list is reordered, not the sessions.
  all.sort((a, b) => a.start - b.start || a.end - b.end);
  for (let i = 1; i < all.length; i += 1) {
    // Comparing neighbours is enough: if each segment starts at or after the previous end, the
    // ends never decrease, so no earlier segment can reach further.
    if (all[i].start < all[i - 1].end) refuse('Einheiten dürfen sich nicht überschneiden.');
  }
}

function checkLogTimes(document: Rec, now: number): void {
  const logs = Array.isArray(document.completions) ? document.completions : [];
  // Only a time later than now fails here. A missing completedAt becomes NaN, and NaN > now is
  // false.
  if (logs.some((log) => Number(asRecord(log).completedAt) > now)) refuse('Ungültige Habit-Daten.');
}

/**
 * Copied only when defined, so an absent setting stays absent. An optional setting not listed here
 * is lost on restoring.
 */
const optionalSettings = [
  'gender',
  'splashEnabled',
  'showCategoriesOnStart',
  'todayOnlyOnStart',
  'hiddenHabitTemplates',
  'dailyNotes',
] as const;

function rebuildSettings(settings: Rec): Rec {
  const rebuilt: Rec = {};
  for (const field of optionalSettings) if (settings[field] !== undefined) rebuilt[field] = settings[field];
  return {
    ...rebuilt,
    language: settings.language ?? 'de',
    name: settings.name,
    avatar: settings.avatar,
    dark: settings.dark,
    weeklyGoal: settings.weeklyGoal,
    reminders: false,
    startHour: settings.startHour,
    endHour: settings.endHour,
    frequency: settings.frequency,
  };
}

function rebuildSession(item: unknown): Rec {
  const session = item as Rec;
  // Naming the fields one by one drops unknown ones, in the session and in its segments; a
  // pomodoro result is carried over as the same object.
  const rebuilt: Rec = { id: session.id, kind: session.kind };
  if (session.note !== undefined) rebuilt.note = session.note;
  rebuilt.segments = (session.segments as Rec[]).map(({ start, end }) => ({ start, end }));
  if (session.pomodoro !== undefined) rebuilt.pomodoro = session.pomodoro;
  return rebuilt;
}

/** A restored habit reminds no more until its reminders are switched on again. */
function silencedHabit(item: unknown): Rec {
  const habit = item as Rec;
  // The overrides must follow the spread to win. Other habit fields pass through as they are, and
  // the document's own habit is not changed.
  const rebuilt: Rec = { ...habit, reminders: false, notificationConsent: false };
  if (isRecord(habit.repeat)) rebuilt.repeat = { ...habit.repeat, enabled: false };
  return rebuilt;
}

/**
 * Its casts hold only for a document that has passed every check. Parts such as exportHistory are
 * shared with the document rather than copied.
 */
function rebuild(document: Rec, now: number): AppState {
  const result: Rec = { version: 1, createdAt: document.createdAt };
  if (document.dailyActivityNotes !== undefined) {
    result.dailyActivityNotes = (document.dailyActivityNotes as Rec[]).map(({ activityId, day, note }) => ({
      activityId,
      day,
      note,
    }));
  }
  if (document.dailyDurationEdits !== undefined) {
    result.dailyDurationEdits = (document.dailyDurationEdits as Rec[]).map(
      ({ activityId, day, durationMs, editedAt }) => ({ activityId, day, durationMs, editedAt }),
    );
  }
  for (const field of ['goalCelebrated', 'habitWorkspace', 'exportHistory'] as const) {
    if (document[field] !== undefined) result[field] = document[field];
  }
  if (typeof document.lastActivityId === 'string') result.lastActivityId = document.lastActivityId;
  // Called even when the document has no templates, so the result carries the field in either
  // case.
  result.reportTemplates = migrateReportTemplates(document.reportTemplates, now);
  result.absences = document.absences ?? [];
  // Nothing is lost when this is skipped: checkTopLevel has made sure that completions are then
  // absent or empty.
  if (document.activities !== undefined) {
    result.activities = (document.activities as unknown[]).map(silencedHabit);
    result.completions = document.completions;
  }
  result.sessions = (document.sessions as unknown[]).map(rebuildSession);
  result.active = null;
  result.settings = rebuildSettings(document.settings as Rec);
  return result as unknown as AppState;
}

/**
 * Checks a document read from a backup file and rebuilds it with only the fields this system knows,
 * every reminder off and no active session. Throws the message of the first failed check.
 */
export function validateBackupState(document: unknown, now: number = Date.now()): AppState {
  checkShape(document, now);
  validateSettings(document.settings);
  checkTopLevel(document);
  validateActivityData(document);
  validateSavedFiles(document);
  const createdAt = document.createdAt as number;
  checkDurationEdits(document, createdAt, now);
  checkDayNotes(document);
  checkSessions(document, createdAt, now);
  checkLogTimes(document, now);
  return rebuild(document, now);
}
