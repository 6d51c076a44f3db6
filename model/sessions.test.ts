/*
 * Follows recorded time through its life: a session is given a note, finished, found again as a
 * day's note and total, and a day is corrected from the month calendar. The functions take a
 * document and return the next one, so the tests chain calls by passing each result on. Documents
 * built here are deeply frozen, which makes a write to the input fail the test. Many checks use
 * identity, because returning the same document is how the functions signal that nothing changed.
 * The clock is passed in wherever it matters, including around both clock changes.
 */
import { describe, expect, it } from 'vitest';
import { newActivity } from './habits';
import type { Activity } from './records/habit';
import {
  activeWithNote,
  activityDayNote,
  cleanSessionNote,
  finishAction,
  finishSession,
  monthHabitDays,
  saveActivityDayNote,
  saveMonthHabitDay,
} from './sessions';
import { initialState } from './state';
import type { ActiveSession, Session } from './records/session';
import type { AppState } from './records/appState';
import type { Completion } from './records/dayLog';

/** Local wall-clock time in the pinned zone (Europe/Berlin). */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();
const MIN = 60_000;
const HOUR = 60 * MIN;
/**
 * Thursday, 12 March 2026, 14:00. This is today for most tests, so 13 March is the first locked
 * future day.
 */
const NOW = at(2026, 3, 12, 14);

/**
 * Freezes the children first, then the value itself, and returns the same object. Test modules run
 * in strict mode, where writing to a frozen object throws. Values already frozen are skipped, so
 * the shared habits can go into many documents; the value must not contain itself.
 */
function freeze<V>(value: V): V {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.values(value).forEach(freeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * Created on 1 March 2026 at 09:00 and due every day with 30 minutes. Days before that date are
 * locked for editing, which some tests below rely on.
 */
function habit(id: string, fields: Partial<Activity> = {}): Activity {
  return {
    ...newActivity(at(2026, 3, 1, 9)),
    id,
    name: id,
    days: [0, 1, 2, 3, 4, 5, 6],
    dailyMinutes: 30,
    ...fields,
  };
}

const watch = habit('watch', { captureMethod: 'stopwatch' });
const other = habit('other', { captureMethod: 'stopwatch' });
const pomo = habit('pomo', { captureMethod: 'pomodoro' });
const yesNo = habit('yesno', { type: 'habit', captureMethod: 'yesNo', habitTarget: 1 });
/**
 * Given no capture method here. Its logs without units are read in percent, unlike those of the
 * counter below.
 */
const percent = habit('percent', { type: 'habit' });
const counter = habit('counter', { type: 'habit', captureMethod: 'counter', habitTarget: 10 });
const archived = habit('archived', { captureMethod: 'stopwatch', archived: true });

/**
 * A document made on 1 January 2026, which is the other lower limit for editing besides the
 * creation of the habit. The given fields replace the defaults, and the whole result is frozen.
 */
function doc(fields: Partial<AppState> = {}): AppState {
  return freeze({
    ...initialState(at(2026, 1, 1, 8)),
    activities: [watch, other, pomo, yesNo, percent, counter, archived],
    completions: [],
    absences: [],
    ...fields,
  });
}

/**
 * Leaves the note key out when no note is given, so a session without a note can be told from one
 * with an empty note.
 */
function session(id: string, start: number, end: number, note?: string, kind = 'watch'): Session {
  return { id, kind, segments: [{ start, end }], ...(note === undefined ? {} : { note }) };
}

/**
 * An open session without finished segments; its only time is what has passed since the given
 * moment. Setting that moment to null makes it a paused one.
 */
function running(since: number, fields: Partial<ActiveSession> = {}): ActiveSession {
  return { id: 'a1', kind: 'watch', segments: [], runningSince: since, ...fields };
}

/**
 * The id joins habit and day, the same form that saved logs are expected to have. The fixed
 * completion time of 1 March makes it visible whether an edit kept the old time.
 */
function log(activityId: string, day: string, fields: Partial<Completion> = {}): Completion {
  return { id: `${activityId}:${day}`, activityId, day, completedAt: at(2026, 3, 1), note: '', ...fields };
}

/**
 * Picks one day out of its month's cells. Noon keeps the date well inside the local day, and the
 * lookup expects the day to exist in that month.
 */
const cell = (state: AppState, h: Activity, day: string, now = NOW) =>
  monthHabitDays(state, h, new Date(`${day}T12:00`), now).find((entry) => entry.day === day)!;

/**
 * One character over the limit for notes.
 */
const long = 'x'.repeat(301);

describe('session notes', () => {
  // The same cases go through the plain cleaner and through the setter on an active session, so
  // both have to trim alike. Exactly 300 characters still pass.
  it.each([
    ['  Lauf  ', 'Lauf'],
    ['', ''],
    ['x'.repeat(300), 'x'.repeat(300)],
  ])('cleans %j to %j', (note, clean) => {
    expect(cleanSessionNote(note)).toBe(clean);
    expect(activeWithNote(freeze(running(NOW)), note).note).toBe(clean);
  });

  // The length is taken before trimming, so 300 characters followed by a blank are refused
  // although the trimmed text would fit. Values that are no text get the same message.
  it.each([
    ['301 characters', long],
    ['300 characters and a blank, counted before trimming', `${'x'.repeat(300)} `],
    ['a number', 5],
    ['nothing', undefined],
  ])('refuses a note of %s', (_, note) => {
    expect(() => cleanSessionNote(note)).toThrow(new Error('Notiz maximal 300 Zeichen.'));
    expect(() => activeWithNote(running(NOW), note)).toThrow(new Error('Notiz maximal 300 Zeichen.'));
  });

  // The comparison is made with the trimmed text, so added blanks alone do not produce a new
  // session object. The frozen input shows that a real change is made on a copy.
  it('keeps the session as it is when its note is already the trimmed text', () => {
    const active = freeze(running(NOW, { note: 'Lauf' }));
    expect(activeWithNote(active, ' Lauf ')).toBe(active);
    expect(activeWithNote(active, 'Rad')).toEqual({ ...active, note: 'Rad' });
  });
});

describe('finishing a stopwatch session', () => {
  it('pauses, attaches the note and stores the session', () => {
    // Finishing through the action closes the running piece at the given time: from 10:00 to 10:30
    // becomes one segment.
    const state = doc({ active: running(at(2026, 3, 12, 10)) });
    const next = finishAction(state, 'watch', '  Intervalle ', at(2026, 3, 12, 10, 30), true);
    expect(next.active).toBeNull();
    expect(next.sessions).toEqual([
      session('a1', at(2026, 3, 12, 10), at(2026, 3, 12, 10, 30), 'Intervalle'),
    ]);
    // Deep equality does not see key order, so the order of the stored keys is checked separately,
    // with the note last.
    expect(Object.keys(next.sessions[0])).toEqual(['id', 'kind', 'segments', 'note']);
    // The earlier document still has its active session, so the result is a new document and not
    // the old one altered.
    expect(state.active).not.toBeNull();
  });

  // Three ways to end without a record: started and stopped in the same millisecond, a segment
  // whose start equals its end, and an explicit discard of real time. The active session is
  // cleared in each case.
  it.each([
    ['saved with 0 ms', running(NOW), true],
    [
      'saved with only empty segments',
      running(NOW, { segments: [{ start: NOW - MIN, end: NOW - MIN }] }),
      true,
    ],
    [
      'discarded after an hour',
      running(NOW - HOUR, { segments: [{ start: NOW - 3 * HOUR, end: NOW - 2 * HOUR }] }),
      false,
    ],
  ])('clears the active session and stores nothing when %s', (_, active, keep) => {
    const earlier = session('old', at(2026, 3, 11, 8), at(2026, 3, 11, 9));
    const state = doc({ active, sessions: [earlier] });
    const next = finishAction(state, 'watch', '', NOW, keep);
    expect(next.active).toBeNull();
    // The list has to be the very same array, not an equal copy, so the earlier session is
    // untouched.
    expect(next.sessions).toBe(state.sessions);
  });

  // A note of blanks trims to nothing and is not stored. The session is already paused, so its
  // segments are taken over without a further piece.
  it('stores a blank note as no note and keeps a paused session as it is', () => {
    const paused = running(NOW, { runningSince: null, segments: [{ start: NOW - 5 * MIN, end: NOW - MIN }] });
    const next = finishSession(doc({ active: { ...paused, note: '   ' } }), true);
    expect(next.sessions).toEqual([{ id: 'a1', kind: 'watch', segments: paused.segments }]);
  });

  // The lower function demands a paused session, while the action pauses first and then calls for
  // the finish. Code that uses the lower function directly has to pause on its own.
  it('refuses to finish a running session on its own but pauses it through the finish action', () => {
    const state = doc({ active: running(NOW - MIN) });
    expect(() => finishSession(state, true)).toThrow(new Error('Bitte zuerst die Einheit pausieren.'));
    expect(finishAction(state, 'watch', '', NOW, true).sessions).toHaveLength(1);
  });

  // With both faults present, the running state is reported first. Once paused, the overlong note
  // is refused even when the session is to be discarded.
  it('refuses a running session before looking at its note', () => {
    const state = doc({ active: running(NOW - MIN, { note: long }) });
    expect(() => finishSession(state, true)).toThrow(new Error('Bitte zuerst die Einheit pausieren.'));
    const paused = doc({ active: running(NOW - MIN, { note: long, runningSince: null }) });
    expect(() => finishSession(paused, false)).toThrow(new Error('Notiz maximal 300 Zeichen.'));
  });

  // The habit check comes before the note check. Only when the finish is asked for the habit that
  // is really active, 'other', does the overlong note get reported.
  it('refuses while another habit is active, before the note is looked at', () => {
    const state = doc({ active: running(NOW - MIN, { kind: 'other' }) });
    expect(() => finishAction(state, 'watch', '', NOW, true)).toThrow(
      new Error('Es läuft bereits eine andere Aktivität.'),
    );
    expect(() => finishAction(state, 'watch', long, NOW, true)).toThrow(
      new Error('Es läuft bereits eine andere Aktivität.'),
    );
    expect(() => finishAction(state, 'other', long, NOW, true)).toThrow(
      new Error('Notiz maximal 300 Zeichen.'),
    );
  });

  // With nothing active there is nothing to pause or store, and the identity tells the caller that
  // no save is needed.
  it('returns the same document when no session is active', () => {
    const state = doc();
    expect(finishAction(state, 'watch', 'x', NOW, true)).toBe(state);
    expect(finishSession(state, true)).toBe(state);
  });

  // The session starts at 14:00 and is finished at 13:00. The piece would last minus one hour;
  // instead no session is stored at all.
  it('never records a negative piece when the clock was set back', () => {
    const next = finishAction(doc({ active: running(NOW) }), 'watch', '', NOW - HOUR, true);
    expect(next.sessions).toEqual([]);
  });
});

describe('effective day note', () => {
  // The start of 12 March, which is also the end of 11 March.
  const midnight = at(2026, 3, 12);

  // The end of a session is exclusive: one from 23:00 to 00:00 has no time on the new day, so its
  // note belongs to 11 March and the 12th has none.
  it('puts a session that ends at midnight on the day before', () => {
    const state = doc({ sessions: [session('s', midnight - HOUR, midnight, 'A')] });
    expect(activityDayNote(state, 'watch', '2026-03-11')).toBe('A');
    expect(activityDayNote(state, 'watch', '2026-03-12')).toBeNull();
  });

  // 29 March has 23 hours. The day has to end at the next local midnight; 24 hours after its start
  // would be 01:00 on 30 March.
  it('puts a session ending at the midnight after the short spring day on that day', () => {
    const end = at(2026, 3, 30);
    const state = doc({ sessions: [session('s', at(2026, 3, 29, 22), end, 'Frühling')] });
    expect(activityDayNote(state, 'watch', '2026-03-29')).toBe('Frühling');
    expect(activityDayNote(state, 'watch', '2026-03-30')).toBeNull();
  });

  // The later sessions at 21:00 and 22:00 do not count, as one has no note and the other an empty
  // one, and the last belongs to another habit. 'spät' ended at 19:00 and wins though it stands
  // first in the list, so the time of ending decides.
  it('takes the note of the session that ended last, the first in list order on a tie', () => {
    const sessions = [
      session('late', at(2026, 3, 12, 18), at(2026, 3, 12, 19), 'spät'),
      session('early', at(2026, 3, 12, 8), at(2026, 3, 12, 9), 'früh'),
      session('none', at(2026, 3, 12, 20), at(2026, 3, 12, 21)),
      session('blank', at(2026, 3, 12, 21), at(2026, 3, 12, 22), ''),
      session('other', at(2026, 3, 12, 22), at(2026, 3, 12, 23), 'fremd', 'other'),
    ];
    expect(activityDayNote(doc({ sessions }), 'watch', '2026-03-12')).toBe('spät');
    // Both end at 14:00. The second started later, but neither start nor later position breaks the
    // tie.
    const tie = [
      session('first', at(2026, 3, 12, 8), NOW, 'eins'),
      session('second', NOW - MIN, NOW, 'zwei'),
    ];
    expect(activityDayNote(doc({ sessions: tie }), 'watch', '2026-03-12')).toBe('eins');
  });

  // An empty text is a deliberate day note and hides the session's 'A'; null would mean that no
  // note exists.
  it('lets an empty day note stand ahead of every session note', () => {
    const state = doc({
      sessions: [session('s', at(2026, 3, 12, 8), at(2026, 3, 12, 9), 'A')],
      dailyActivityNotes: [{ activityId: 'watch', day: '2026-03-12', note: '' }],
    });
    expect(activityDayNote(state, 'watch', '2026-03-12')).toBe('');
  });
});

describe('saving a day note of a timed habit', () => {
  const day = '2026-03-12';
  // Shared by several tests below, which is possible because the document is frozen.
  const withSession = doc({ sessions: [session('s', at(2026, 3, 12, 8), at(2026, 3, 12, 9), 'A')] });

  // A habit has at most one note per day. Saving again removes the old one and appends the new, so
  // 'watch' moves behind 'other'; the note of the other habit for the same day is left alone.
  it('stores the note trimmed and replaces the one of the same day at the end of the list', () => {
    const first = saveActivityDayNote(doc(), 'watch', day, '  Knie  ');
    expect(first.dailyActivityNotes).toEqual([{ activityId: 'watch', day, note: 'Knie' }]);
    const mixed = saveActivityDayNote(saveActivityDayNote(first, 'other', day, 'B'), 'watch', day, 'Hüfte');
    expect(mixed.dailyActivityNotes).toEqual([
      { activityId: 'other', day, note: 'B' },
      { activityId: 'watch', day, note: 'Hüfte' },
    ]);
  });

  // The new text is compared with the note in effect, not only with stored day notes. ' A ' trims
  // to the session's 'A', an empty text equals having no note, and the other habit's running
  // session has no say here.
  it.each([
    ['the note in effect from a session', withSession, ' A '],
    ['an empty note on a day without notes', doc(), '  '],
    [
      'an empty note while another habit’s session has a note',
      doc({ active: running(NOW, { kind: 'other', note: 'x' }) }),
      '',
    ],
  ])('returns the same document for %s', (_, state, note) => {
    expect(saveActivityDayNote(state, 'watch', day, note)).toBe(state);
  });

  // The habit is checked before the note, so an overlong text causes no error when the habit
  // cannot take a day note at all.
  it.each([
    ['an unknown habit', 'ghost'],
    ['a logged habit', 'yesno'],
    ['an archived habit', 'archived'],
  ])('leaves the document alone for %s, even with an overlong note', (_, id) => {
    const state = doc();
    expect(saveActivityDayNote(state, id, day, 'x')).toBe(state);
    expect(saveActivityDayNote(state, id, day, long)).toBe(state);
  });

  // With a habit that can take notes, the text is checked: one character too many and a number are
  // both refused.
  it.each([long, 42])('refuses the note %j', (note) => {
    expect(() => saveActivityDayNote(doc(), 'watch', day, note)).toThrow(
      new Error('Notiz maximal 300 Zeichen.'),
    );
  });

  // Here an empty note does change something, since a session note would otherwise show through.
  // It is therefore stored as an empty entry, in contrast to the day without notes above. The note
  // of the session still running counts as in effect for today.
  it.each([
    ['a session note of the day', withSession],
    ['the active session’s note', doc({ active: running(NOW, { note: 'läuft' }) })],
  ])('stores an empty note to hide %s', (_, state) => {
    const next = saveActivityDayNote(state, 'watch', day, ' ');
    expect(next.dailyActivityNotes).toEqual([{ activityId: 'watch', day, note: '' }]);
    expect(activityDayNote(next, 'watch', day)).toBe('');
  });
});

describe('month calendar cells', () => {
  // Built without the usual document, whose start in 2026 would lock all of 2024. The cell at
  // index i is day i + 1. The habit was made on the 10th at 15:00, yet the whole 10th can be
  // edited, and so can today, the 20th, at 09:00. Later days have no percentage, while past empty
  // ones show 0.
  it('gives 29 cells for February of a leap year, locked before creation and after today', () => {
    const created = habit('leap', { captureMethod: 'stopwatch', createdAt: at(2024, 2, 10, 15) });
    const state = freeze({ ...initialState(at(2024, 1, 1)), activities: [created] });
    const cells = monthHabitDays(state, created, at(2024, 2, 14), at(2024, 2, 20, 9));
    expect(cells).toHaveLength(29);
    expect(cells[0]).toMatchObject({ day: '2024-02-01', status: 'inactive', canEdit: false, marker: null });
    expect(cells[8]).toMatchObject({ day: '2024-02-09', status: 'inactive', canEdit: false });
    expect(cells[9]).toMatchObject({ day: '2024-02-10', status: 'planned', canEdit: true, percent: 0 });
    expect(cells[19]).toMatchObject({ day: '2024-02-20', canEdit: true, percent: 0 });
    expect(cells[20]).toMatchObject({ day: '2024-02-21', canEdit: false, percent: null });
  });

  // The clock changes on 29 March and 25 October 2026 in this zone. Stepping by 24 hours would
  // drift off midnight after either day, and in October it would give the 25th twice. October lies
  // in the future of this clock and still gets its full set of cells.
  it.each([
    ['2026-03', 31, '2026-03-29'],
    ['2026-10', 31, '2026-10-25'],
  ])('gives local midnights for every day of %s', (month, count, changeDay) => {
    const cells = monthHabitDays(doc(), watch, new Date(`${month}-15T12:00`), NOW);
    expect(cells).toHaveLength(count);
    cells.forEach((entry, index) => {
      expect(entry.day).toBe(`${month}-${String(index + 1).padStart(2, '0')}`);
      expect([entry.date.getHours(), entry.date.getMinutes()]).toEqual([0, 0]);
    });
    expect(cells.filter((entry) => entry.day === changeDay)).toHaveLength(1);
  });

  // The later of two dates limits editing. The habit dates from December 2025 and the document
  // from 1 January 2026, so the first open day is 1 January, in full although the document was
  // made at 08:00.
  it('locks days before the document was made and every day of an archived habit', () => {
    const early = habit('early', { captureMethod: 'stopwatch', createdAt: at(2025, 12, 1) });
    const state = doc({ activities: [early, archived] });
    expect(cell(state, early, '2025-12-31').canEdit).toBe(false);
    expect(cell(state, early, '2026-01-01').canEdit).toBe(true);
    expect(cell(state, archived, '2026-03-10').canEdit).toBe(false);
  });

  it('shows a timed day in milliseconds against the plan, without the running session', () => {
    // Due on Mondays only, so 10 March, a Tuesday, is a rest day.
    const rest = habit('rest', { captureMethod: 'stopwatch', days: [0] });
    const state = doc({
      activities: [watch, rest],
      sessions: [
        session('a', at(2026, 3, 10, 8), at(2026, 3, 10, 8, 15)),
        session('b', at(2026, 3, 10, 8), at(2026, 3, 10, 8, 45), undefined, 'rest'),
      ],
      active: running(at(2026, 3, 12, 13)),
    });
    // 15 minutes are 900,000 ms against a planned 1,800,000 ms, hence 50 %.
    expect(cell(state, watch, '2026-03-10')).toMatchObject({
      value: 900_000,
      target: 1_800_000,
      percent: 50,
      timed: true,
      legacy: false,
      status: 'planned',
    });
    // The session running since 13:00 has gathered an hour by now, but counts only once it is
    // saved.
    expect(cell(state, watch, '2026-03-12')).toMatchObject({ value: 0, percent: 0 });
    // Recorded time on a rest day still gets a percentage, 45 of 30 minutes giving 150. Without
    // time the percentage is null rather than 0, so an empty rest day does not look like a miss.
    expect(cell(state, rest, '2026-03-10')).toMatchObject({ status: 'rest', marker: 'R', percent: 150 });
    expect(cell(state, rest, '2026-03-11')).toMatchObject({
      status: 'rest',
      value: 0,
      target: 1_800_000,
      percent: null,
    });
  });

  // 10 March is the last day of the absence, which shows that the end date belongs to it. The
  // planned day has no percentage, so it does not appear as missed.
  it.each([
    ['vacation', 'U'],
    ['illness', 'K'],
  ] as const)('marks an absence for %s with %s', (reason, marker) => {
    const state = doc({ absences: [{ id: 'absence-1', start: '2026-03-09', end: '2026-03-10', reason }] });
    expect(cell(state, watch, '2026-03-10')).toMatchObject({ status: 'absence', marker, percent: null });
  });

  // The log itself decides the unit. Once it holds units and a target, 3 of 5 gives 60 % even for
  // the percent habit and despite a stored progress of 20. Without any log, the percent habit
  // still shows 0 of 100.
  it('shows a percent log in percent and other logs in units', () => {
    const state = doc({
      completions: [
        log('percent', '2026-03-10', { progress: 40 }),
        log('percent', '2026-03-11', { progress: 20, units: 3, targetUnits: 5 }),
        log('counter', '2026-03-10', { progress: 40, units: 4, targetUnits: 10 }),
      ],
    });
    expect(cell(state, percent, '2026-03-10')).toMatchObject({
      value: 40,
      target: 100,
      percent: 40,
      legacy: true,
    });
    expect(cell(state, percent, '2026-03-09')).toMatchObject({ value: 0, target: 100, legacy: true });
    expect(cell(state, percent, '2026-03-11')).toMatchObject({
      value: 3,
      target: 5,
      percent: 60,
      legacy: false,
    });
    expect(cell(state, counter, '2026-03-10')).toMatchObject({
      value: 4,
      target: 10,
      percent: 40,
      timed: false,
    });
  });

  it('cuts recorded time at local midnights on the days the clocks change', () => {
    const state = doc({
      sessions: [
        // 01:00 to 04:00 on the spring day: two real hours, as the clock jumps from 02:00 to 03:00.
        session('spring', at(2026, 3, 29, 1), at(2026, 3, 29, 4)),
        // 23:00 to 03:00 into the autumn day: one hour before midnight, four after it (02:00–03:00 twice).
        session('autumn', at(2026, 10, 24, 23), at(2026, 10, 25, 3)),
      ],
    });
    // The usual clock stands in March, so a later one is needed for the October days to lie in the
    // past.
    const now = at(2026, 11, 1);
    expect(cell(state, watch, '2026-03-29', now).value).toBe(2 * HOUR);
    expect(cell(state, watch, '2026-10-24', now).value).toBe(HOUR);
    expect(cell(state, watch, '2026-10-25', now).value).toBe(4 * HOUR);
  });
});

describe('editing a day from the month calendar', () => {
  // The value 0 is valid for a timed habit, so only the day or the habit can be the reason for the
  // refusal. 30 February must not roll over to 2 March, which could be edited, and the month needs
  // its leading zero.
  it.each([
    ['tomorrow', 'watch', '2026-03-13'],
    ['an unknown habit', 'ghost', '2026-03-10'],
    ['an archived habit', 'archived', '2026-03-10'],
    ['an impossible date', 'watch', '2026-02-30'],
    ['a malformed day', 'watch', '2026-3-10'],
    ['a day before the habit was made', 'watch', '2026-02-28'],
  ])('refuses %s', (_, id, day) => {
    expect(() => saveMonthHabitDay(doc(), id, day, 0, NOW)).toThrow(
      new Error('Dieser Tag kann nicht bearbeitet werden.'),
    );
  });

  // The habit already existed on 31 December, so it is the start of the document that locks that
  // day. One day later the same edit goes through.
  it('refuses a day before the document was made', () => {
    const early = habit('early', { captureMethod: 'stopwatch', createdAt: at(2025, 12, 1) });
    const state = doc({ activities: [early] });
    expect(() => saveMonthHabitDay(state, 'early', '2025-12-31', 0, NOW)).toThrow(
      new Error('Dieser Tag kann nicht bearbeitet werden.'),
    );
    expect(saveMonthHabitDay(state, 'early', '2026-01-01', MIN, NOW).dailyDurationEdits).toHaveLength(1);
  });

  // The rules are checked in a fixed order: first the day, then an open session of the habit, then
  // the value. The session in these cases is paused, so even a paused one blocks the edit until it
  // is finished.
  it.each([
    [
      'a later day with a running session and a bad value',
      '2026-03-13',
      1.5,
      'Dieser Tag kann nicht bearbeitet werden.',
    ],
    ['a running session and a bad value', '2026-03-10', 1.5, 'Bitte zuerst die laufende Einheit beenden.'],
  ])('gives the first broken rule for %s', (_, day, value, message) => {
    const state = doc({ active: running(NOW - MIN, { runningSince: null }) });
    expect(() => saveMonthHabitDay(state, 'watch', day, value, NOW)).toThrow(new Error(message));
  });

  // Only an open session of the edited habit stands in the way, since another habit's time does
  // not enter this total.
  it('edits a timed day while another habit runs', () => {
    const state = doc({ active: running(NOW - MIN, { kind: 'other' }) });
    expect(saveMonthHabitDay(state, 'watch', '2026-03-10', MIN, NOW).dailyDurationEdits).toHaveLength(1);
  });

  // The largest total is 90,000,000 ms, or 25 hours, the length of the autumn clock-change day.
  // One millisecond more, negative numbers, fractions, NaN and numeric text are refused.
  it.each([90_000_001, -1, 1.5, Number.NaN, '600000'])('refuses the duration %j', (value) => {
    expect(() => saveMonthHabitDay(doc(), 'watch', '2026-03-10', value as number, NOW)).toThrow(
      new Error('Ungültige Dauer.'),
    );
  });

  // The value is compared with the total in effect. Confirming the shown 20 minutes must not
  // create a manual total that freezes what the sessions already say, and 0 on an empty day adds
  // nothing.
  it.each([
    [
      'today with the total it already has',
      [session('s', at(2026, 3, 12, 8), at(2026, 3, 12, 8, 20))],
      20 * MIN,
    ],
    ['0 for a day without time', [], 0],
  ])('returns the same document for %s', (_, sessions, value) => {
    const state = doc({ sessions });
    expect(saveMonthHabitDay(state, 'watch', '2026-03-12', value, NOW)).toBe(state);
  });

  // The manual 30 minutes replace the 50 recorded ones in the calendar, while the session itself
  // stays in the same list. The time of the edit is kept with the total because it separates
  // replaced time from time added later.
  it('sets yesterday to its manual total whatever its sessions hold, and changes no session', () => {
    const state = doc({ sessions: [session('s', at(2026, 3, 11, 8), at(2026, 3, 11, 8, 50))] });
    const next = saveMonthHabitDay(state, 'watch', '2026-03-11', 1_800_000, NOW);
    expect(next.dailyDurationEdits).toEqual([
      { activityId: 'watch', day: '2026-03-11', durationMs: 1_800_000, editedAt: NOW },
    ]);
    expect(next.sessions).toBe(state.sessions);
    expect(cell(next, watch, '2026-03-11').value).toBe(1_800_000);
  });

  // The total was set at 14:00 to 30 minutes. The session from 15:00 to 15:10 comes after that
  // moment and is added, giving 40.
  it('adds time recorded after the edit to the manual total of today', () => {
    const edited = saveMonthHabitDay(doc(), 'watch', '2026-03-12', 1_800_000, NOW);
    const later = { ...edited, sessions: [session('s', at(2026, 3, 12, 15), at(2026, 3, 12, 15, 10))] };
    expect(cell(later, watch, '2026-03-12', at(2026, 3, 12, 16)).value).toBe(40 * MIN);
  });

  // A day holds at most one manual total per habit. The second edit of the 10th removes the first
  // and is appended, so it ends up behind the 11th.
  it('replaces the manual total of the same day and puts it last', () => {
    let state = saveMonthHabitDay(doc(), 'watch', '2026-03-10', MIN, NOW);
    state = saveMonthHabitDay(state, 'watch', '2026-03-11', 2 * MIN, NOW);
    state = saveMonthHabitDay(state, 'watch', '2026-03-10', 3 * MIN, NOW + 1);
    expect(state.dailyDurationEdits?.map((edit) => [edit.day, edit.durationMs])).toEqual([
      ['2026-03-11', 2 * MIN],
      ['2026-03-10', 3 * MIN],
    ]);
  });

  it('takes a manual total on the days the clocks change by their local midnights', () => {
    // The autumn day has 25 hours, so the largest total fits it; time after the edit counts up to 00:00 local.
    const autumn = saveMonthHabitDay(doc(), 'pomo', '2026-10-25', 90_000_000, at(2026, 10, 25, 12));
    // This session crosses midnight: the hour up to 00:00 is added to the manual 25 hours of the
    // 25th, and the hour after it belongs to the 26th, which has no manual total.
    const withLate = {
      ...autumn,
      sessions: [session('late', at(2026, 10, 25, 23), at(2026, 10, 26, 1), undefined, 'pomo')],
    };
    const now = at(2026, 11, 1);
    expect(cell(withLate, pomo, '2026-10-25', now).value).toBe(90_000_000 + HOUR);
    expect(cell(withLate, pomo, '2026-10-26', now).value).toBe(HOUR);

    // Edited at 01:30 before the clocks jump: earlier time is replaced, the hour from 03:00 adds.
    const spring = doc({ sessions: [session('early', at(2026, 3, 29, 0, 30), at(2026, 3, 29, 1, 30))] });
    // The session from 00:30 to 01:30 ends at the moment of the edit, so its hour is replaced by
    // the manual 30 minutes.
    const edited = saveMonthHabitDay(spring, 'watch', '2026-03-29', 30 * MIN, at(2026, 3, 29, 1, 30));
    const after = {
      ...edited,
      sessions: [...edited.sessions, session('later', at(2026, 3, 29, 3), at(2026, 3, 29, 4))],
    };
    // 30 manual minutes and the 60 recorded after the edit make 90. The replaced early session
    // stays in the list but adds nothing.
    expect(cell(after, watch, '2026-03-29', now).value).toBe(90 * MIN);
  });

  // Only 0 and 1 stand for no and yes; fractions are not rounded.
  it.each([2, -1, 0.5])('refuses a yes/no value of %d', (value) => {
    expect(() => saveMonthHabitDay(doc(), 'yesno', '2026-03-10', value, NOW)).toThrow(
      new Error('Bitte Ja oder Nein wählen.'),
    );
  });

  // Needs a habit of its own, because the shared archived one is timed. The value 2 is wrong as
  // well, but the locked habit is reported first.
  it('refuses an archived yes/no habit as not editable before looking at the value', () => {
    const old = habit('oldyn', { type: 'habit', captureMethod: 'yesNo', archived: true });
    expect(() => saveMonthHabitDay(doc({ activities: [old] }), 'oldyn', '2026-03-10', 2, NOW)).toThrow(
      new Error('Dieser Tag kann nicht bearbeitet werden.'),
    );
  });

  // Only progress, units and target are written. The note and the old completion time of 1 March
  // survive, so changing the answer does not make the log look newly made.
  it('sets a yes/no day and keeps its note', () => {
    const state = doc({
      completions: [log('yesno', '2026-03-10', { note: 'müde', units: 0, targetUnits: 1, progress: 0 })],
    });
    const next = saveMonthHabitDay(state, 'yesno', '2026-03-10', 1, NOW);
    expect(next.completions).toEqual([
      {
        id: 'yesno:2026-03-10',
        activityId: 'yesno',
        day: '2026-03-10',
        completedAt: at(2026, 3, 1),
        note: 'müde',
        progress: 100,
        units: 1,
        targetUnits: 1,
      },
    ]);
  });

  // The progress changes and the note stays. A log that would hold neither progress nor a note is
  // removed instead of being kept at 0, and 101 lies just above the allowed range.
  it('sets a percent-log day and keeps its note; 0 without a note removes the log', () => {
    const state = doc({ completions: [log('percent', '2026-03-10', { note: 'gut', progress: 20 })] });
    const next = saveMonthHabitDay(state, 'percent', '2026-03-10', 50, NOW);
    expect(next.completions).toEqual([log('percent', '2026-03-10', { note: 'gut', progress: 50 })]);

    const bare = doc({ completions: [log('percent', '2026-03-10', { progress: 20 })] });
    expect(saveMonthHabitDay(bare, 'percent', '2026-03-10', 0, NOW).completions).toEqual([]);
    expect(() => saveMonthHabitDay(bare, 'percent', '2026-03-10', 101, NOW)).toThrow(
      new Error('Habit: Notiz maximal 300 Zeichen, Erfüllung 0–100 %.'),
    );
  });

  // Without an earlier log the target comes from the habit, so 5 of 10 units give 50 %. The
  // completion time is the start of the edited day and not the moment of editing, which is 1 April
  // here.
  it('writes the first log of an earlier day at its local midnight and keeps a past day’s unit target', () => {
    const first = saveMonthHabitDay(doc(), 'counter', '2026-03-29', 5, at(2026, 4, 1));
    expect(first.completions?.[0]).toMatchObject({
      completedAt: at(2026, 3, 29),
      targetUnits: 10,
      progress: 50,
    });

    const past = doc({
      completions: [log('counter', '2026-03-10', { units: 1, targetUnits: 5, progress: 20 })],
    });
    // The log was made against a target of 5 and keeps it although the habit now asks for 10: 3
    // units give 60 %, not 30 %. The old completion time stays too.
    const next = saveMonthHabitDay(past, 'counter', '2026-03-10', 3, NOW);
    expect(next.completions?.[0]).toMatchObject({
      units: 3,
      targetUnits: 5,
      progress: 60,
      completedAt: at(2026, 3, 1),
    });
  });

  // A first log for today takes the current time, 14:00, where an earlier day would get its
  // midnight.
  it('takes the capture time for an edit of today', () => {
    const next = saveMonthHabitDay(doc(), 'counter', '2026-03-12', 2, NOW);
    expect(next.completions?.[0]).toMatchObject({ completedAt: NOW, units: 2 });
  });

  // The stored target of 5 differs from the habit's 10, yet that alone does not count as a change.
  // The units are the same, so the document comes back as it was.
  it('returns the same document when a day log keeps its value', () => {
    const state = doc({
      completions: [log('counter', '2026-03-10', { units: 3, targetUnits: 5, progress: 60 })],
    });
    expect(saveMonthHabitDay(state, 'counter', '2026-03-10', 3, NOW)).toBe(state);
  });
});
