/*
 * Checks how sessions, day logs and day notes become one list of rows, and how a row's note is
 * edited or a row deleted. Small builders make documents around 10 March 2026, with sessions for
 * the habit run and logs for read, and the tests look at the rows or at the document that comes
 * back. The main subject is folding: a day note shows on the day's latest session if that session
 * has no note, and otherwise on a row of its own. Edits and deletions that change nothing must
 * return the very same object, so several tests compare by identity.
 */
import { describe, expect, it } from 'vitest';
import { deleteHistoryRow, editHistoryNote, historyRows, type HistoryRowType } from './historyRows';
import { initialState } from './state';
import type { AppState } from './records/appState';
import type { Completion, DayNote } from './records/dayLog';
import type { Session } from './records/session';

/**
 * Months are 1 to 12 and the time is local, so at(2026, 3, 11, 0) is the midnight that ends 10
 * March. Without an hour it means noon.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();
const MIN = 60_000;

function session(id: string, start: number, minutes: number, fields: Partial<Session> = {}): Session {
  return { id, kind: 'run', segments: [{ start, end: start + minutes * MIN }], ...fields };
}

const dayNote = (day: string, note: string, activityId = 'run'): DayNote => ({ activityId, day, note });

/**
 * The id follows from the day, so two logs of one day share an id. The completion time does not:
 * it stays 10 March, 20:00 unless overridden, which matters wherever the order of rows is checked.
 */
function log(day: string, fields: Partial<Completion> = {}): Completion {
  return {
    id: `read:${day}`,
    activityId: 'read',
    day,
    completedAt: at(2026, 3, 10, 20),
    note: '',
    ...fields,
  };
}

/**
 * The creation time is noon on 1 January 2026, which the test of a session without segments
 * expects back as its timestamp.
 */
function doc(fields: Partial<AppState> = {}): AppState {
  return { ...initialState(at(2026, 1, 1)), activities: [], completions: [], absences: [], ...fields };
}

const morning = session('s-morning', at(2026, 3, 10, 9), 30);
const evening = session('s-evening', at(2026, 3, 10, 18), 20);

describe('historyRows', () => {
  // toStrictEqual tells a missing key from one set to undefined, so optional fields such as units
  // or dailyNoteId have to be absent where they do not apply. The pomodoro row keeps two times
  // apart: 25 minutes from its segment and 30 from elapsedMs.
  it('fills session and log rows', () => {
    const pomodoro = session('s-pomo', at(2026, 3, 9, 8), 25, {
      note: 'fokussiert',
      pomodoro: { plannedFocusMs: 50 * MIN, elapsedMs: 30 * MIN, progress: 50 },
    });
    const state = doc({
      sessions: [morning, pomodoro],
      completions: [
        log('2026-03-10', { units: 3, targetUnits: 5, progress: 60, note: 'ok' }),
        log('2026-03-08', { completedAt: at(2026, 3, 8, 20) }),
      ],
    });
    expect(historyRows(state)).toStrictEqual([
      {
        key: 'habit:read:2026-03-10',
        id: 'read:2026-03-10',
        type: 'habit',
        activityId: 'read',
        timestamp: at(2026, 3, 10, 20),
        day: '2026-03-10',
        milliseconds: 0,
        progress: 60,
        units: 3,
        note: 'ok',
      },
      {
        key: 'activity:s-morning',
        id: 's-morning',
        type: 'activity',
        activityId: 'run',
        timestamp: at(2026, 3, 10, 9),
        day: '',
        milliseconds: 30 * MIN,
        progress: 0,
        note: '',
      },
      {
        key: 'activity:s-pomo',
        id: 's-pomo',
        type: 'activity',
        activityId: 'run',
        timestamp: at(2026, 3, 9, 8),
        day: '',
        milliseconds: 25 * MIN,
        progress: 50,
        runMilliseconds: 30 * MIN,
        note: 'fokussiert',
      },
      // A log without progress counts as full; a percent log has no units.
      {
        key: 'habit:read:2026-03-08',
        id: 'read:2026-03-08',
        type: 'habit',
        activityId: 'read',
        timestamp: at(2026, 3, 8, 20),
        day: '2026-03-08',
        milliseconds: 0,
        progress: 100,
        note: '',
      },
    ]);
  });

  it('dates a session without segments at the document’s creation', () => {
    const rows = historyRows(doc({ sessions: [{ id: 'empty', kind: 'run', segments: [] }] }));
    expect(rows[0]).toMatchObject({ timestamp: at(2026, 1, 1), milliseconds: 0 });
  });

  // The evening session stands first in the document and ends at 18:20, the morning one at 9:30.
  // The end time decides which one takes the note.
  it('folds a day note into the day’s latest session without a note of its own', () => {
    const rows = historyRows(
      doc({ sessions: [evening, morning], dailyActivityNotes: [dayNote('2026-03-10', 'Gut')] }),
    );
    expect(rows.map((row) => [row.key, row.note, row.dailyNoteId])).toEqual([
      ['activity:s-evening', 'Gut', 'run:2026-03-10'],
      ['activity:s-morning', '', undefined],
    ]);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['blank', '   '],
  ])('folds into a session whose own note is %s', (_, note) => {
    const rows = historyRows(
      doc({
        sessions: [session('s', at(2026, 3, 10, 18), 20, { note })],
        dailyActivityNotes: [dayNote('2026-03-10', 'Gut')],
      }),
    );
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ note: 'Gut', dailyNoteId: 'run:2026-03-10' });
  });

  // The id matters even without text: through it an edit of this row can reach the empty day note
  // that already exists.
  it('folds an empty day note too, hiding nothing but giving the row its id', () => {
    const rows = historyRows(doc({ sessions: [evening], dailyActivityNotes: [dayNote('2026-03-10', '')] }));
    expect(rows).toEqual([
      expect.objectContaining({ key: 'activity:s-evening', note: '', dailyNoteId: 'run:2026-03-10' }),
    ]);
  });

  // The note does not move on to the morning session, although that one has no note: only the
  // day's latest session is considered. Its own row is dated 10 March, 23:59:59.999, so it comes
  // before the sessions of that day.
  it('lists the day note on its own at the day’s last millisecond when the latest session has a note', () => {
    const noted = { ...evening, note: 'Abendlauf' };
    const rows = historyRows(
      doc({ sessions: [morning, noted], dailyActivityNotes: [dayNote('2026-03-10', 'Gut')] }),
    );
    expect(rows.map((row) => [row.key, row.note])).toEqual([
      ['dailyNote:run:2026-03-10', 'Gut'],
      ['activity:s-evening', 'Abendlauf'],
      ['activity:s-morning', ''],
    ]);
    expect(rows[0]).toMatchObject({
      id: 'run:2026-03-10',
      type: 'dailyNote',
      activityId: 'run',
      day: '2026-03-10',
      timestamp: at(2026, 3, 11, 0) - 1,
      milliseconds: 0,
      progress: 0,
    });
  });

  // The session runs from 23:30 to exactly 0:00 on 11 March. Its day is taken one millisecond
  // before the end, so it gets the note of 10 March, and the note of 11 March is left with a row
  // of its own.
  it('matches a session that ends at midnight to the day before', () => {
    const late = session('s-late', at(2026, 3, 10, 23, 30), 30);
    const notes = [dayNote('2026-03-10', 'Spät'), dayNote('2026-03-11', 'Nächster Tag')];
    const rows = historyRows(doc({ sessions: [late], dailyActivityNotes: notes }));
    expect(rows.map((row) => [row.key, row.note])).toEqual([
      ['dailyNote:run:2026-03-11', 'Nächster Tag'],
      ['activity:s-late', 'Spät'],
    ]);
  });

  // The swim note shares its day with a run session but not its habit, so it stays on its own; the
  // blank note of 12 March has no session to fold into and gives no row.
  it('lists no row for a blank day note without a session, nor for another habit’s session', () => {
    const notes = [dayNote('2026-03-12', '  '), dayNote('2026-03-10', 'Andere', 'swim')];
    const rows = historyRows(doc({ sessions: [evening], dailyActivityNotes: notes }));
    expect(rows.map((row) => row.key)).toEqual(['dailyNote:swim:2026-03-10', 'activity:s-evening']);
  });

  // All three rows fall on the last millisecond of 10 March, so only the key decides. The session
  // needs a note of its own here, or the day note would fold into it and leave two rows.
  it('orders rows of the same time by key: session, day note, log', () => {
    const time = at(2026, 3, 11, 0) - 1;
    const state = doc({
      sessions: [{ id: 'x', kind: 'run', note: 'eigene', segments: [{ start: time, end: time + 1 }] }],
      completions: [log('2026-03-10', { completedAt: time })],
      dailyActivityNotes: [dayNote('2026-03-10', 'Notiz')],
    });
    expect(historyRows(state).map((row) => row.key)).toEqual([
      'activity:x',
      'dailyNote:run:2026-03-10',
      'habit:read:2026-03-10',
    ]);
  });
});

// The tests of this block share one document and rely on edits leaving it unchanged. Neither
// session has a note, so the day note is folded into the evening session.
describe('editHistoryNote', () => {
  const state = doc({
    sessions: [morning, evening],
    completions: [log('2026-03-10', { note: 'alt' })],
    dailyActivityNotes: [dayNote('2026-03-10', 'Gut')],
  });

  it('stores session and log notes as typed, a day note trimmed', () => {
    const text = '  mit Leerzeichen  ';
    expect(editHistoryNote(state, 'habit', 'read:2026-03-10', text).completions?.[0].note).toBe(text);
    expect(editHistoryNote(state, 'activity', 's-morning', text).sessions[0].note).toBe(text);
    expect(editHistoryNote(state, 'dailyNote', 'run:2026-03-10', text).dailyActivityNotes?.[0].note).toBe(
      'mit Leerzeichen',
    );
  });

  // The row is a session, yet the edit goes to the day note. The session list must therefore come
  // back as the same array, not as a copy.
  it('edits the folded day note through the row’s dailyNoteId', () => {
    const row = historyRows(state).find((candidate) => candidate.id === 's-evening');
    expect(row?.dailyNoteId).toBe('run:2026-03-10');
    const edited = editHistoryNote(state, 'dailyNote', row?.dailyNoteId ?? '', 'Besser');
    expect(historyRows(edited).find((candidate) => candidate.id === 's-evening')?.note).toBe('Besser');
    expect(edited.sessions).toBe(state.sessions);
  });

  // The first case names a session that does not exist and still gets the message about length,
  // which fixes the order: the note is checked before the record is looked up. Values that are not
  // strings get the same message.
  it.each<[string, HistoryRowType, string, unknown]>([
    ['301 characters, before the lookup', 'activity', 'missing', 'x'.repeat(301)],
    ['301 characters on a day note', 'dailyNote', 'run:2026-03-10', 'x'.repeat(301)],
    ['a number', 'habit', 'read:2026-03-10', 42],
    ['null', 'habit', 'read:2026-03-10', null],
  ])('refuses a note of %s', (_, type, id, note) => {
    expect(() => editHistoryNote(state, type, id, note)).toThrow(new Error('Notiz maximal 300 Zeichen.'));
  });

  it('accepts 300 characters', () => {
    expect(editHistoryNote(state, 'activity', 's-morning', 'x'.repeat(300)).sessions[0].note).toHaveLength(
      300,
    );
  });

  it.each<[HistoryRowType, string]>([
    ['activity', 'missing'],
    ['habit', 'read:2026-03-11'],
    ['dailyNote', 'run:2026-03-11'],
  ])('refuses a missing %s record', (type, id) => {
    expect(() => editHistoryNote(state, type, id, 'x')).toThrow(new Error('Datensatz nicht gefunden.'));
  });

  // Each type has its own idea of unchanged: a session without a note equals an empty text, a log
  // is compared as typed, and a day note is compared after trimming, so ' Gut ' equals 'Gut'.
  it.each<[HistoryRowType, string, string]>([
    ['activity', 's-morning', ''],
    ['habit', 'read:2026-03-10', 'alt'],
    ['dailyNote', 'run:2026-03-10', ' Gut '],
  ])('returns the same document when the %s note stays', (type, id, note) => {
    expect(editHistoryNote(state, type, id, note)).toBe(state);
  });

  it('leaves the document passed in untouched', () => {
    const copy = structuredClone(state);
    editHistoryNote(state, 'activity', 's-evening', 'neu');
    editHistoryNote(state, 'dailyNote', 'run:2026-03-10', 'neu');
    expect(state).toEqual(copy);
  });
});

describe('deleteHistoryRow', () => {
  // Folding is worked out anew for each list of rows and is not stored. Once the evening session
  // is gone, the morning one is the latest and takes the note.
  it('moves a folded day note into the remaining latest session without a note', () => {
    const state = doc({ sessions: [morning, evening], dailyActivityNotes: [dayNote('2026-03-10', 'Gut')] });
    const rows = historyRows(deleteHistoryRow(state, 'activity', 's-evening'));
    expect(rows.map((row) => [row.key, row.note, row.dailyNoteId])).toEqual([
      ['activity:s-morning', 'Gut', 'run:2026-03-10'],
    ]);
  });

  it('lists the day note on its own when the remaining session has a note', () => {
    const state = doc({
      sessions: [{ ...morning, note: 'Morgens' }, evening],
      dailyActivityNotes: [dayNote('2026-03-10', 'Gut')],
    });
    const rows = historyRows(deleteHistoryRow(state, 'activity', 's-evening'));
    expect(rows.map((row) => row.key)).toEqual(['dailyNote:run:2026-03-10', 'activity:s-morning']);
  });

  // The session's own note keeps the day note on a separate row, hence two rows at first.
  // Afterwards the record is still in the document with an empty text, and a blank note that is
  // not folded gives no row.
  it('empties a day note: its row goes and the count drops by one', () => {
    const state = doc({
      sessions: [{ ...evening, note: 'eigene' }],
      dailyActivityNotes: [dayNote('2026-03-10', 'Gut')],
    });
    expect(historyRows(state)).toHaveLength(2);
    const deleted = deleteHistoryRow(state, 'dailyNote', 'run:2026-03-10');
    expect(historyRows(deleted)).toHaveLength(1);
    expect(deleted.dailyActivityNotes).toEqual([dayNote('2026-03-10', '')]);
  });

  // The first and third log share the id read:2026-03-10, so both go and only the one of 11 March
  // is left.
  it('removes every log with the id', () => {
    const state = doc({ completions: [log('2026-03-10'), log('2026-03-11'), log('2026-03-10')] });
    expect(deleteHistoryRow(state, 'habit', 'read:2026-03-10').completions).toEqual([log('2026-03-11')]);
  });

  it.each<[HistoryRowType, string]>([
    ['activity', 'missing'],
    ['habit', 'read:2026-01-01'],
  ])('returns the same document when no %s record has the id', (type, id) => {
    const state = doc({ sessions: [morning], completions: [log('2026-03-10')] });
    expect(deleteHistoryRow(state, type, id)).toBe(state);
  });

  // Sessions and logs with an unknown id are passed over silently, but a day note is emptied
  // through the same step as an edit, which throws when the record is missing.
  it('refuses to delete a day note that does not exist', () => {
    expect(() => deleteHistoryRow(doc(), 'dailyNote', 'run:2026-03-10')).toThrow(
      new Error('Datensatz nicht gefunden.'),
    );
  });
});
