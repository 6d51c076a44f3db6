/*
 * Checks how recorded sessions, manual totals and logs become daily totals, and how those totals
 * are measured against a habit's plan. Small builders produce a document around three fixed
 * habits, one timed and two logged, and each test overrides only the fields it needs. Most cases
 * use days around 10 March 2026 and pass a fixed now, since past, current and future days are
 * treated differently. The totals are also checked for object identity, because documents that
 * share their session list are expected to share the computed result. Times are built in local
 * time, so the clock change cases need a time zone that moves its clocks on 29 March and 25
 * October 2026.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { newActivity } from './habits';
import type { Activity } from './records/habit';
import type { Plan } from './records/plan';
import {
  activityTotals,
  dayPerformance,
  dayPerformances,
  DONE_PERCENT,
  doneOn,
  fulfillment,
  isDone,
  overfulfillmentCounts,
  recentActivityTotals,
  recordedTotal,
} from './performance';
import { initialState } from './state';
import type { ActiveSession, Session } from './records/session';
import type { AppState } from './records/appState';
import type { Completion } from './records/dayLog';

const MIN = 60_000;
/**
 * Months count from 1 here, unlike in Date, and the hour defaults to noon. The result is a
 * timestamp in local time, as the day boundaries under test are local too.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();

/**
 * In force from 1 March with a target of 30 minutes on all seven days. Day 0 is Monday, as the
 * rest day test further down relies on.
 */
const everyDay = (overrides: Partial<Plan> = {}): Plan => ({
  from: '2026-03-01',
  days: [0, 1, 2, 3, 4, 5, 6],
  dailyMinutes: 30,
  enabled: true,
  ...overrides,
});

/**
 * The spread comes first so that the fixed id, capture method and plan win over what newActivity
 * supplies. Sessions belong to this habit when their kind is 'run'.
 */
const timed: Activity = {
  ...newActivity(at(2026, 3, 1, 8)),
  id: 'run',
  name: 'Laufen',
  captureMethod: 'stopwatch',
  plans: [everyDay()],
};

/**
 * The target of 10 stands both on the habit and in its plan; tests that need a changing target
 * replace the plans.
 */
const counter: Activity = {
  ...newActivity(at(2026, 3, 1, 8)),
  id: 'water',
  name: 'Wasser',
  type: 'habit',
  captureMethod: 'counter',
  habitTarget: 10,
  plans: [everyDay({ habitTarget: 10 })],
};

const yesNo: Activity = { ...counter, id: 'read', name: 'Lesen', captureMethod: 'yesNo', habitTarget: 1 };

/**
 * The kind carries the habit's id. The session id comes from the first segment's start, so two
 * sessions of one habit starting at the same moment would share it.
 */
function session(kind: string, ...segments: [number, number][]): Session {
  return {
    id: `s-${kind}-${segments[0]?.[0]}`,
    kind,
    segments: segments.map(([start, end]) => ({ start, end })),
  };
}

/**
 * The id joins habit and day. Without extra fields the log has neither progress nor units, a form
 * that several cases below expect to count as fully done.
 */
function log(activityId: string, day: string, fields: Partial<Completion> = {}): Completion {
  return { id: `${activityId}:${day}`, activityId, day, completedAt: at(2026, 3, 1), note: '', ...fields };
}

/**
 * The given fields come last and replace whole lists; a test passing completions gets exactly
 * those.
 */
function doc(fields: Partial<AppState> = {}): AppState {
  return {
    ...initialState(at(2026, 1, 1)),
    activities: [timed, counter, yesNo],
    completions: [],
    absences: [],
    ...fields,
  };
}

/**
 * A null runningSince describes a paused session, whose finished segments remain; a number is the
 * start of the piece still open.
 */
function stopwatch(segments: [number, number][], runningSince: number | null): ActiveSession {
  return { id: 'a-1', kind: 'run', segments: segments.map(([start, end]) => ({ start, end })), runningSince };
}

describe('isDone', () => {
  // The threshold itself passes while 99.9999999989 fails, so the tolerance below 100 is smaller
  // than about a billionth of a percent. A missing percent is never done.
  it.each([
    [DONE_PERCENT, true],
    [100, true],
    [250, true],
    [99.9999999989, false],
    [99.9999, false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('%s → %s', (percent, done) => {
    expect(isDone(percent)).toBe(done);
  });

  it('counts a day recorded just short of its target in floating point', () => {
    // Sums of fractions can land a hair under or over 100 %.
    expect(isDone(((0.1 + 0.2) / 0.3) * 100)).toBe(true);
    // 0.1 * 7 comes out slightly above 0.7, so this percent falls just under 100 and passes only
    // through the tolerance. The sum before it lands just over.
    expect(isDone((0.7 / (0.1 * 7)) * 100)).toBe(true);
  });
});

describe('recentActivityTotals', () => {
  const HOUR = 60 * MIN;
  const base = at(2026, 3, 20, 0);
  // Segments and manual totals over five weeks around the clock change of 29 March, some across midnight.
  const segment = fc
    .tuple(fc.integer({ min: 0, max: 35 * 24 }), fc.integer({ min: 0, max: 30 * HOUR }))
    .map(([hour, length]) => [base + hour * HOUR, base + hour * HOUR + length] as [number, number]);
  // Day offset, manual total in milliseconds and the hours after that day's midnight at which it
  // was entered. Several edits may fall on the same day.
  const edit = fc.tuple(fc.integer({ min: 0, max: 34 }), fc.integer({ min: 0, max: 5 * HOUR }), fc.nat(20));
  // Steps by calendar day, which stays at local midnight across the clock change; adding multiples
  // of 24 hours would drift by an hour.
  const dayOf = (offset: number) => {
    const date = new Date(base);
    date.setDate(date.getDate() + offset);
    return date;
  };
  // Built from local parts, because an ISO string would give the UTC date and could name the
  // neighbouring day.
  const key = (date: Date) =>
    `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

  // A property over random histories: the shortened calculation must agree with the full one cut
  // at the first day, with and without the running session.
  it('holds what the whole history holds on every day from the first one on', () => {
    fc.assert(
      fc.property(
        fc.array(fc.array(segment, { minLength: 1, maxLength: 3 }), { maxLength: 12 }),
        fc.array(edit, { maxLength: 4 }),
        fc.integer({ min: 0, max: 34 }),
        fc.option(segment, { nil: undefined }),
        // The running session may be another habit's: it adds nothing to this one.
        fc.constantFrom('run', 'read'),
        (sessions, edits, firstOffset, running, runningKind) => {
          // Midnight 35 days after the base. Generated segments may start near this point and run
          // past it, so time beyond now is covered as well.
          const now = dayOf(35).getTime();
          // Random segments can start at the same hour, which would give equal ids, so each
          // session is numbered instead.
          const state = doc({
            sessions: sessions.map((segments, i) => ({ ...session('run', ...segments), id: `s${i}` })),
            dailyDurationEdits: edits.map(([offset, durationMs, hour]) => ({
              activityId: 'run',
              day: key(dayOf(offset)),
              durationMs,
              editedAt: dayOf(offset).getTime() + hour * HOUR,
            })),
            active: running ? { ...stopwatch([running], now - HOUR), kind: runningKind } : null,
          });
          const first = key(dayOf(firstOffset));
          // The recent totals first: once the whole history is worked out, they are read from it.
          const recent = [false, true].map((live) => recentActivityTotals(state, 'run', first, now, live));
          // Keys are zero-padded year, month and day, so comparing them as text also orders them
          // by date.
          const whole = [false, true].map((live) =>
            Object.fromEntries(
              Object.entries(activityTotals(state, 'run', now, live)).filter(([day]) => day >= first),
            ),
          );
          expect(recent).toEqual(whole);
        },
      ),
      { numRuns: 200 },
    );
  });

  it('answers the same record again for a document that kept its sessions', () => {
    const s = doc({ sessions: [session('run', [at(2026, 3, 10, 9), at(2026, 3, 10, 10)])] });
    const first = recentActivityTotals(s, 'run', '2026-03-01');
    // The copy is a new document holding the same session array. toBe demands the identical
    // object, which shows that the result was reused and not merely recalculated to equal values.
    expect(recentActivityTotals({ ...s, completions: [] }, 'run', '2026-03-01')).toBe(first);
    expect(first).toEqual({ '2026-03-10': 60 * MIN });
  });
});

describe('activityTotals', () => {
  it('splits a segment at local midnight', () => {
    const s = doc({ sessions: [session('run', [at(2026, 3, 10, 23, 50), at(2026, 3, 11, 0, 20)])] });
    expect(activityTotals(s, 'run')).toEqual({ '2026-03-10': 10 * MIN, '2026-03-11': 20 * MIN });
  });

  // From 23:00 to 04:00 the first day gets one hour either way. The second gets three hours when
  // the clocks skip one and five when they repeat one, where plain clock reading would give four.
  it.each([
    ['clocks forward', at(2026, 3, 28, 23), at(2026, 3, 29, 4), '2026-03-28', '2026-03-29', 3],
    ['clocks back', at(2026, 10, 24, 23), at(2026, 10, 25, 4), '2026-10-24', '2026-10-25', 5],
  ])('counts real time across the night the %s', (_, start, end, first, second, hours) => {
    const s = doc({ sessions: [session('run', [start, end])] });
    expect(activityTotals(s, 'run')).toEqual({ [first]: 60 * MIN, [second]: hours * 60 * MIN });
  });

  it('takes only the habit’s own sessions and skips empty segments', () => {
    // Two segments must vanish: one starts and ends at 10:00, the other ends an hour before it
    // starts. The expected map has no key at all for 12 March, not a zero or negative one.
    const s = doc({
      sessions: [
        session(
          'run',
          [at(2026, 3, 10, 9), at(2026, 3, 10, 9, 30)],
          [at(2026, 3, 10, 10), at(2026, 3, 10, 10)],
        ),
        session('other', [at(2026, 3, 10, 11), at(2026, 3, 10, 12)]),
        session('run', [at(2026, 3, 12, 9), at(2026, 3, 12, 8)]),
      ],
    });
    expect(activityTotals(s, 'run')).toEqual({ '2026-03-10': 30 * MIN });
  });

  it('counts a paused session only with the running flag', () => {
    // Ten finished minutes in a session that is paused but not yet saved. They are left out by
    // default and join only the totals of the session's own habit.
    const s = doc({ active: stopwatch([[at(2026, 3, 10, 9), at(2026, 3, 10, 9, 10)]], null) });
    const now = at(2026, 3, 10, 10);
    expect(activityTotals(s, 'run', now)).toEqual({});
    expect(activityTotals(s, 'run', now, true)).toEqual({ '2026-03-10': 10 * MIN });
    expect(activityTotals(s, 'other', now, true)).toEqual({});
  });

  it('adds the running piece of a stopwatch up to now', () => {
    // The finished 10 minutes and the open piece from 23:55 to midnight make 15; the 5 minutes
    // after midnight go to the next day.
    const s = doc({
      active: stopwatch([[at(2026, 3, 10, 9), at(2026, 3, 10, 9, 10)]], at(2026, 3, 10, 23, 55)),
    });
    expect(activityTotals(s, 'run', at(2026, 3, 11, 0, 5), true)).toEqual({
      '2026-03-10': 15 * MIN,
      '2026-03-11': 5 * MIN,
    });
  });

  // The clock reads 11:00, two hours after the phase began, but the deadline was 09:25. Focus
  // therefore counts 25 minutes and not 120, while time in a break counts nothing.
  it.each([
    ['in a break adds no open piece', 'break', 0],
    ['in a long break adds no open piece', 'longBreak', 0],
    ['in focus ends its open piece at the deadline', 'focus', 25],
  ] as const)('a running pomodoro %s', (_, phase, minutes) => {
    const since = at(2026, 3, 10, 9);
    const active: ActiveSession = {
      id: 'p-1',
      kind: 'run',
      segments: [],
      runningSince: since,
      pomodoro: {
        config: { focusMinutes: 25, breakMinutes: 5, longBreakMinutes: 15, rounds: 4 },
        phase,
        round: 1,
        remainingMs: 25 * MIN,
        deadline: since + 25 * MIN,
        recoveryMs: 0,
        returnToStatistics: false,
      },
    };
    const totals = activityTotals(doc({ active }), 'run', at(2026, 3, 10, 11), true);
    // A break may leave the day without an entry, so a missing key is read as zero.
    expect(totals['2026-03-10'] ?? 0).toBe(minutes * MIN);
  });

  // The total of 30 minutes was entered at 14:00. It swallows the 20 minutes from the morning, and
  // the 15 minutes from 15:00 come on top, giving 45.
  it('replaces time before a manual total and adds time after it', () => {
    const s = doc({
      sessions: [
        session('run', [at(2026, 3, 10, 9), at(2026, 3, 10, 9, 20)]),
        session('run', [at(2026, 3, 10, 15), at(2026, 3, 10, 15, 15)]),
      ],
      dailyDurationEdits: [
        { activityId: 'run', day: '2026-03-10', durationMs: 30 * MIN, editedAt: at(2026, 3, 10, 14) },
      ],
    });
    expect(activityTotals(s, 'run')['2026-03-10']).toBe(45 * MIN);
    // A running session after the edit adds as well, and a segment across the edit counts from it.
    const running = {
      ...s,
      active: stopwatch([[at(2026, 3, 10, 13, 50), at(2026, 3, 10, 14, 10)]], at(2026, 3, 10, 16)),
    };
    // The 45 from before, plus 10 minutes of the segment from 14:00 onwards, plus 5 open minutes
    // since 16:00, make 60. The part from 13:50 to 14:00 is already covered by the manual total.
    expect(activityTotals(running, 'run', at(2026, 3, 10, 16, 5), true)['2026-03-10']).toBe(60 * MIN);
  });

  // Entered on the morning of the 10th for the 9th. The recorded hour of the 9th gives way to 12
  // minutes, and the session of the 10th is unaffected although it follows the edit.
  it('gives exactly the manual total of an earlier day, and leaves other days', () => {
    const s = doc({
      sessions: [
        session('run', [at(2026, 3, 9, 9), at(2026, 3, 9, 10)]),
        session('run', [at(2026, 3, 10, 9), at(2026, 3, 10, 9, 5)]),
      ],
      dailyDurationEdits: [
        { activityId: 'run', day: '2026-03-09', durationMs: 12 * MIN, editedAt: at(2026, 3, 10, 8) },
      ],
    });
    expect(activityTotals(s, 'run')).toEqual({ '2026-03-09': 12 * MIN, '2026-03-10': 5 * MIN });
  });

  // A total set to 0 keeps its key, which distinguishes it from a day with nothing recorded.
  it('puts a manual total of 0 into the map', () => {
    const s = doc({
      dailyDurationEdits: [
        { activityId: 'run', day: '2026-03-10', durationMs: 0, editedAt: at(2026, 3, 10, 8) },
      ],
    });
    expect(activityTotals(s, 'run')).toEqual({ '2026-03-10': 0 });
  });

  // On this day 24 hours after midnight is only 23:00. An end calculated that way would lose the
  // half hour from 23:30, which the expected 30 minutes guard.
  it('ends the day of a manual total at the next local midnight on the 25-hour day', () => {
    const s = doc({
      sessions: [session('run', [at(2026, 10, 25, 23, 30), at(2026, 10, 26, 0, 30)])],
      dailyDurationEdits: [
        { activityId: 'run', day: '2026-10-25', durationMs: 0, editedAt: at(2026, 10, 25, 10) },
      ],
    });
    expect(activityTotals(s, 'run')).toEqual({ '2026-10-25': 30 * MIN, '2026-10-26': 30 * MIN });
  });

  // The edit is dated before the day it describes, so the session on the 9th lies after it in
  // time. Comparing only with the time of entry would add that hour to the 10th.
  it('never counts time of another day into a manual total', () => {
    const s = doc({
      sessions: [session('run', [at(2026, 3, 9, 20), at(2026, 3, 9, 21)])],
      dailyDurationEdits: [
        { activityId: 'run', day: '2026-03-10', durationMs: 5 * MIN, editedAt: at(2026, 3, 9, 8) },
      ],
    });
    expect(activityTotals(s, 'run')).toEqual({ '2026-03-09': 60 * MIN, '2026-03-10': 5 * MIN });
  });

  // Because callers receive the same object, one of them changing it would alter the result for
  // the rest; hence the check that it is frozen. A new session array must lead to a fresh
  // calculation, here 20 + 5 minutes.
  it('is computed once per document and read-only', () => {
    const s = doc({ sessions: [session('run', [at(2026, 3, 10, 9), at(2026, 3, 10, 9, 20)])] });
    const totals = activityTotals(s, 'run');
    expect(activityTotals(s, 'run')).toBe(totals);
    expect(Object.isFrozen(totals)).toBe(true);
    const next = {
      ...s,
      sessions: [...s.sessions, session('run', [at(2026, 3, 10, 10), at(2026, 3, 10, 10, 5)])],
    };
    expect(activityTotals(next, 'run')['2026-03-10']).toBe(25 * MIN);
  });
});

describe('totals across documents', () => {
  const s = doc({ sessions: [session('run', [at(2026, 3, 10, 9), at(2026, 3, 10, 9, 20)])] });

  // Only the logs differ between the two documents, and they play no part in session totals, so
  // the identical object is expected.
  it('are reused by a new document that keeps the session list and the manual totals', () => {
    const next = {
      ...s,
      completions: [log('water', '2026-03-10', { units: 2, targetUnits: 10, progress: 20 })],
    };
    expect(activityTotals(next, 'run')).toBe(activityTotals(s, 'run'));
  });

  // The session list is the same array in both documents, so a result remembered by sessions alone
  // would be wrong here. The edit at 10:00 replaces the 20 minutes with 5, and the first document
  // still answers 20.
  it('follow a new list of manual totals', () => {
    const edited = {
      ...s,
      dailyDurationEdits: [
        { activityId: 'run', day: '2026-03-10', durationMs: 5 * MIN, editedAt: at(2026, 3, 10, 10) },
      ],
    };
    expect(activityTotals(edited, 'run')['2026-03-10']).toBe(5 * MIN);
    expect(activityTotals(s, 'run')['2026-03-10']).toBe(20 * MIN);
  });
});

describe('dayPerformances', () => {
  it('gives the day performance of every day of the range, over the clock change', () => {
    const s = doc({
      sessions: [session('run', [at(2026, 3, 28, 23), at(2026, 3, 29, 4)])],
      completions: [log('water', '2026-03-29', { units: 5, targetUnits: 10, progress: 50 })],
    });
    // Noon on the 30th makes the range cover past days, today and one future day.
    const now = at(2026, 3, 30, 12);
    for (const habit of [timed, counter]) {
      const rows = dayPerformances(s, habit, '2026-03-28', '2026-03-31', now);
      expect(rows.map((row) => row.day)).toEqual(['2026-03-28', '2026-03-29', '2026-03-30', '2026-03-31']);
      // The range version has to match the single-day calculation field by field, for a timed and
      // a logged habit alike.
      expect(rows).toEqual(rows.map((row) => dayPerformance(s, habit, row.day, now)));
    }
    expect(dayPerformances(s, timed, '2026-03-28', '2026-03-28', now)[0].value).toBe(60);
    // A range whose end lies before its start yields an empty list, not an error.
    expect(dayPerformances(s, timed, '2026-03-31', '2026-03-28', now)).toEqual([]);
  });
});

describe('recordedTotal', () => {
  // Sessions on both boundary days count, 20 + 40 minutes; the 10 minutes on the 9th stay outside.
  it('sums a timed habit’s milliseconds over the range, both ends included', () => {
    const s = doc({
      sessions: [
        session('run', [at(2026, 3, 9, 9), at(2026, 3, 9, 9, 10)]),
        session('run', [at(2026, 3, 10, 9), at(2026, 3, 10, 9, 20)]),
        session('run', [at(2026, 3, 12, 9), at(2026, 3, 12, 9, 40)]),
      ],
    });
    expect(recordedTotal(s, timed, '2026-03-10', '2026-03-12')).toBe(60 * MIN);
  });

  // What counts is a completed day, not the presence of a log: 0 units or 60 percent add nothing,
  // whereas a log without progress is taken as done.
  it.each<[string, Completion[], number]>([
    [
      'a units log of 0 with a note counts nothing',
      [log('read', '2026-03-10', { units: 0, targetUnits: 1, progress: 0, note: 'krank' })],
      0,
    ],
    ['a percent log at 100 counts one', [log('read', '2026-03-10', { progress: 100 })], 1],
    ['a log without progress counts one', [log('read', '2026-03-10')], 1],
    ['a percent log at 60 counts nothing', [log('read', '2026-03-10', { progress: 60 })], 0],
    ['logs outside the range count nothing', [log('read', '2026-03-09'), log('read', '2026-03-13')], 0],
  ])('yes/no: %s', (_, completions, count) => {
    expect(recordedTotal(doc({ completions }), yesNo, '2026-03-10', '2026-03-12')).toBe(count);
  });

  // Null stands for logs that exist but carry no units, so no sum can be stated, while 0 means
  // nothing was logged. In the mixed case 3 + 4.5 gives 7.5 and the percent log is ignored.
  it.each<[string, Completion[], number | null]>([
    ['no log at all', [], 0],
    ['only percent logs', [log('water', '2026-03-10', { progress: 40 })], null],
    [
      'units logs, percent logs left out',
      [
        log('water', '2026-03-10', { units: 3, targetUnits: 10, progress: 30 }),
        log('water', '2026-03-11', { progress: 50 }),
        log('water', '2026-03-12', { units: 4.5, targetUnits: 10, progress: 45 }),
      ],
      7.5,
    ],
  ])('counter: %s', (_, completions, total) => {
    expect(recordedTotal(doc({ completions }), counter, '2026-03-10', '2026-03-12')).toBe(total);
  });
});

describe('doneOn', () => {
  // The bar is lower than for isDone: 20 percent is already enough, and only 0 percent or a
  // missing log gives false.
  it.each<[string, Partial<Completion> | null, boolean]>([
    ['a log without progress', {}, true],
    ['a log at 0 %', { progress: 0, units: 0, targetUnits: 10 }, false],
    ['a log at 20 %', { progress: 20 }, true],
    ['no log', null, false],
  ])('logged habit: %s', (_, fields, done) => {
    const completions = fields ? [log('water', '2026-03-10', fields)] : [];
    expect(doneOn(doc({ completions }), counter, '2026-03-10')).toBe(done);
  });

  it('timed habit: saved time only', () => {
    // The paused session holds 10 minutes on the 11th, but they are not saved yet, so that day
    // stays undone.
    const s = doc({
      sessions: [session('run', [at(2026, 3, 10, 9), at(2026, 3, 10, 9, 1)])],
      active: stopwatch([[at(2026, 3, 11, 9), at(2026, 3, 11, 9, 10)]], null),
    });
    expect(doneOn(s, timed, '2026-03-10')).toBe(true);
    expect(doneOn(s, timed, '2026-03-11')).toBe(false);
  });
});

describe('dayPerformance', () => {
  // All cases in this block take the evening of 12 March as the present: the 11th is past, the
  // 12th is today and the 13th lies ahead.
  const now = at(2026, 3, 12, 18);

  it('measures a planned past day of a timed habit', () => {
    // 45 recorded minutes against a target of 30 give a ratio of 1.5. Being a finished, planned
    // day, it also counts as over-fulfilled.
    const s = doc({ sessions: [session('run', [at(2026, 3, 10, 9), at(2026, 3, 10, 9, 45)])] });
    expect(dayPerformance(s, timed, '2026-03-10', now)).toEqual({
      day: '2026-03-10',
      value: 45,
      reference: 30,
      target: 30,
      ratio: 1.5,
      percent: 150,
      planned: true,
      future: false,
      overfulfilled: true,
    });
  });

  it('gives a rest day with recorded time no target', () => {
    // Monday is left out, and 9 March 2026 is one. The reference keeps the plan's 30 minutes,
    // while the target drops to 0 and leaves no ratio to calculate.
    const restMonday = { ...timed, plans: [everyDay({ days: [1, 2, 3, 4, 5, 6] })] };
    const s = doc({ sessions: [session('run', [at(2026, 3, 9, 9), at(2026, 3, 9, 10)])] });
    expect(dayPerformance(s, restMonday, '2026-03-09', now)).toMatchObject({
      value: 60,
      reference: 30,
      target: 0,
      ratio: null,
      percent: null,
      planned: false,
      overfulfilled: false,
    });
  });

  it('counts today above its target as over 1 but not over-fulfilled', () => {
    // An hour against 30 minutes gives 2, yet the flag stays false because it is withheld from the
    // current day.
    const s = doc({ sessions: [session('run', [at(2026, 3, 12, 9), at(2026, 3, 12, 10)])] });
    expect(dayPerformance(s, timed, '2026-03-12', now)).toMatchObject({
      ratio: 2,
      overfulfilled: false,
      future: false,
    });
  });

  it('has no ratio for a future day', () => {
    // The planned target is already known for a coming day, but without a ratio it cannot pass for
    // a failed one.
    expect(dayPerformance(doc(), timed, '2026-03-13', now)).toMatchObject({
      future: true,
      target: 30,
      ratio: null,
    });
  });

  it('is not planned inside an absence', () => {
    // Start and end name the same day, so the end of an absence belongs to it.
    const s = doc({
      absences: [{ id: 'absence-1', start: '2026-03-10', end: '2026-03-10', reason: 'illness' }],
    });
    expect(dayPerformance(s, timed, '2026-03-10', now)).toMatchObject({
      planned: false,
      target: 0,
      ratio: null,
    });
  });

  it('uses the totals the caller passes, such as live ones', () => {
    // Running since 17:45 with now at 18:00. The default totals ignore those 15 minutes and give
    // 0; passed in as live totals they are half of 30, thus 50 percent.
    const s = doc({ active: stopwatch([], at(2026, 3, 12, 17, 45)) });
    const live = activityTotals(s, 'run', now, true);
    expect(dayPerformance(s, timed, '2026-03-12', now).value).toBe(0);
    expect(dayPerformance(s, timed, '2026-03-12', now, live).percent).toBe(50);
  });

  // The target rises from 5 to 10 on the 11th, but both logs were stored against 5. The past day
  // keeps its 5 and stays at 100 percent; today 5 units are measured against 10, whatever progress
  // the log holds.
  it('takes a past log’s stored target, and today the target in force', () => {
    const raised = {
      ...counter,
      plans: [everyDay({ habitTarget: 5 }), everyDay({ from: '2026-03-11', habitTarget: 10 })],
    };
    const s = doc({
      completions: [
        log('water', '2026-03-11', { units: 5, targetUnits: 5, progress: 100 }),
        log('water', '2026-03-12', { units: 5, targetUnits: 5, progress: 100 }),
      ],
    });
    expect(dayPerformance(s, raised, '2026-03-11', now)).toMatchObject({ reference: 5, percent: 100 });
    expect(dayPerformance(s, raised, '2026-03-12', now)).toMatchObject({ reference: 10, percent: 50 });
  });

  // Percent logs are turned back into units: 40 percent of 10 is 4, and 50 percent of the log's
  // own target of 6 is 3. Without progress the full 10 is assumed, and a units log gives its
  // number directly.
  it.each<[string, Partial<Completion> | null, number]>([
    ['a percent log of 40 against 10', { progress: 40 }, 4],
    ['a percent log without progress', {}, 10],
    ['a percent log with its own target', { progress: 50, targetUnits: 6 }, 3],
    ['a units log', { units: 7, targetUnits: 10, progress: 70 }, 7],
    ['no log', null, 0],
  ])('value of %s', (_, fields, value) => {
    const completions = fields ? [log('water', '2026-03-10', fields)] : [];
    expect(dayPerformance(doc({ completions }), counter, '2026-03-10', now).value).toBe(value);
  });
});

describe('fulfillment', () => {
  const now = at(2026, 3, 12, 18);

  it('of a timed habit is capped at 1 and ignores the schedule', () => {
    // Only Tuesday is planned, so Monday the 9th has no target. It still reaches 15 of 30 minutes,
    // or 0.5, and the two hours on Tuesday are cut from 4 to 1.
    const restMonday = { ...timed, plans: [everyDay({ days: [1] })] };
    const s = doc({
      sessions: [
        session('run', [at(2026, 3, 9, 9), at(2026, 3, 9, 9, 15)]),
        session('run', [at(2026, 3, 10, 9), at(2026, 3, 10, 11)]),
      ],
    });
    expect(fulfillment(s, restMonday, '2026-03-09', now)).toBe(0.5);
    expect(fulfillment(s, restMonday, '2026-03-10', now)).toBe(1);
  });

  // A future day has no ratio, so its log's progress is used instead, and a log without progress
  // counts as full. The value stays at most 1: 30 units against 10 would otherwise give 3.
  it.each<[string, string, Partial<Completion> | null, number]>([
    ['a planned day from its ratio', '2026-03-10', { units: 3, targetUnits: 10, progress: 30 }, 0.3],
    ['a planned day above target', '2026-03-10', { units: 30, targetUnits: 10, progress: 100 }, 1],
    ['a future day from its progress', '2026-03-14', { units: 3, targetUnits: 10, progress: 30 }, 0.3],
    ['a future day log without progress', '2026-03-14', {}, 1],
    ['a future day without log', '2026-03-14', null, 0],
  ])('of a logged habit: %s', (_, day, fields, value) => {
    const completions = fields ? [log('water', day, fields)] : [];
    expect(fulfillment(doc({ completions }), counter, day, now)).toBeCloseTo(value, 12);
  });
});

describe('overfulfillmentCounts', () => {
  // Created at 20:00, after that day's session at 09:00, to show that the creation day counts as a
  // whole day and not from the hour of creation.
  const late: Activity = {
    ...timed,
    createdAt: at(2026, 3, 10, 20),
    plans: [everyDay({ from: '2026-03-10' })],
  };
  const s = doc({
    sessions: [
      session('run', [at(2026, 3, 9, 9), at(2026, 3, 9, 10)]),
      session('run', [at(2026, 3, 10, 9), at(2026, 3, 10, 10)]),
      session('run', [at(2026, 3, 11, 9), at(2026, 3, 11, 9, 30)]),
      session('run', [at(2026, 3, 12, 9), at(2026, 3, 12, 10)]),
    ],
  });

  it('counts from the creation day and stops before today', () => {
    // The 10th and 11th are eligible: the first has 60 minutes against 30, the second exactly 30,
    // which is not above the target. One of two gives 50. The 9th precedes the habit and the 12th
    // is today.
    expect(overfulfillmentCounts(s, late, '2026-03-01', '2026-03-31', at(2026, 3, 12, 18))).toEqual({
      count: 1,
      eligible: 2,
      rate: 50,
    });
  });

  it('gives no rate without eligible days', () => {
    // The range begins today, so no finished day remains. The rate is null rather than 0, which
    // would claim that eligible days had all missed the mark.
    expect(overfulfillmentCounts(s, late, '2026-03-12', '2026-03-20', at(2026, 3, 12, 18))).toEqual({
      count: 0,
      eligible: 0,
      rate: null,
    });
  });

  it('counts nothing for a logged habit', () => {
    // Three times the target on a planned past day still leaves everything at zero, as only timed
    // habits take part in this count.
    const completions = [log('water', '2026-03-10', { units: 30, targetUnits: 10, progress: 100 })];
    expect(
      overfulfillmentCounts(doc({ completions }), counter, '2026-03-01', '2026-03-11', at(2026, 3, 12)),
    ).toEqual({
      count: 0,
      eligible: 0,
      rate: null,
    });
  });
});
