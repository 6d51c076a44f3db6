/*
 * Checks the continuity score day by day against results worked out by hand. Small builders make a
 * habit, its plans and its sessions, a document is assembled from them, and the history is
 * computed for a chosen moment that serves as today. With a target of 30 minutes, a met day keeps
 * nine tenths of the old score and adds 10, so most expected numbers can be followed in the head.
 * Near-equality is used where decimal fractions would not come out exactly.
 */
import { describe, expect, it } from 'vitest';
import { newActivity } from './habits';
import type { Activity, CaptureMethod } from './records/habit';
import type { Plan } from './records/plan';
import { entryHistory, hasContinuityScore } from './score';
import { initialState } from './state';
import type { ActiveSession, Session } from './records/session';
import type { AppState } from './records/appState';
import type { Completion } from './records/dayLog';

/**
 * Local time with months counted from 1, at noon unless an hour is given.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();

/**
 * A plan of 30 minutes on all seven days unless overridden. Weekday 0 is Monday: in the worked
 * example below, leaving out 3 makes Thursday a rest day.
 */
const plan = (from: string, overrides: Partial<Plan> = {}): Plan => ({
  from,
  days: [0, 1, 2, 3, 4, 5, 6],
  dailyMinutes: 30,
  enabled: true,
  ...overrides,
});

/**
 * The id 'run' is the kind that the sessions below carry, which is how their time reaches this
 * habit.
 */
function timedHabit(created: number, plans: Plan[]): Activity {
  return { ...newActivity(created), id: 'run', name: 'Laufen', captureMethod: 'stopwatch', plans };
}

/**
 * Runs on across the tests so that no two sessions built here share an id.
 */
let sessionCount = 0;
/**
 * One unbroken piece starting at 09:00. A day number past the end of the month rolls into the next
 * month, which the test of the upper limit uses.
 */
function minutesOn(y: number, m: number, d: number, minutes: number): Session {
  sessionCount += 1;
  const start = at(y, m, d, 9);
  return { id: `s${sessionCount}`, kind: 'run', segments: [{ start, end: start + minutes * 60_000 }] };
}

/**
 * The habit need not be listed in the document, since the history receives it as its own argument.
 */
function doc(fields: Partial<AppState>): AppState {
  return { ...initialState(at(2026, 1, 1)), activities: [], completions: [], absences: [], ...fields };
}

const scores = (rows: { score: number }[]) => rows.map((row) => row.score);

describe('hasContinuityScore', () => {
  // The type decides for timed habits, so one without a capture method still has a score. Among
  // logged habits only the counter has one.
  it.each<[string, Activity['type'], CaptureMethod | undefined, boolean]>([
    ['stopwatch', 'activity', 'stopwatch', true],
    ['pomodoro', 'activity', 'pomodoro', true],
    ['timed without method', 'activity', undefined, true],
    ['counter', 'habit', 'counter', true],
    ['yes/no', 'habit', 'yesNo', false],
    ['input', 'habit', 'input', false],
    ['percent log', 'habit', undefined, false],
  ])('%s: %s', (_, type, captureMethod, has) => {
    const habit = { ...newActivity(at(2026, 3, 1)), type, captureMethod };
    expect(hasContinuityScore(habit)).toBe(has);
    // The habit is in the document and several days old, so the empty history comes from its kind
    // and not from missing days.
    if (!has) expect(entryHistory(doc({ activities: [habit] }), habit, at(2026, 3, 5))).toEqual([]);
  });
});

describe('entryHistory', () => {
  it('follows the worked example', () => {
    // Monday 2 March to Friday 6 March 2026; Thursday is a rest day.
    const habit = timedHabit(at(2026, 3, 2, 8), [plan('2026-03-02', { days: [0, 1, 2, 4] })]);
    const s = doc({
      sessions: [
        minutesOn(2026, 3, 2, 30),
        minutesOn(2026, 3, 3, 30),
        minutesOn(2026, 3, 5, 15),
        minutesOn(2026, 3, 6, 60),
      ],
    });
    const rows = entryHistory(s, habit, at(2026, 3, 6, 20));
    expect(rows.map((row) => row.day)).toEqual([
      '2026-03-02',
      '2026-03-03',
      '2026-03-04',
      '2026-03-05',
      '2026-03-06',
    ]);
    // Monday gives 10 and Tuesday 0.9 × 10 + 10 = 19. Wednesday is missed: 0.9 × 19 = 17.1.
    // Thursday's 15 minutes on a rest day are 50 % and add 1. Friday's 60 minutes are 200 %: 0.9 ×
    // 18.1 + 10 + 2 = 28.29.
    [10, 19, 17.1, 18.1, 28.29].forEach((expected, i) => expect(rows[i].score).toBeCloseTo(expected, 10));
    // The rest day shows a fulfilment of 0 although its minutes raised the score, because the
    // bonus is computed from value and reference rather than from the displayed percentage.
    expect(rows[3]).toMatchObject({
      minutes: 15,
      fulfillment: 0,
      planned: false,
      absent: false,
      provisional: false,
    });
    expect(rows[4]).toMatchObject({ minutes: 60, fulfillment: 200, planned: true, provisional: true });
  });

  // Today is planned but has nothing recorded, so it is not yet a miss; the row is there and
  // marked provisional.
  it('gives a habit created today with nothing recorded one provisional row of 0', () => {
    const habit = timedHabit(at(2026, 3, 10, 8), [plan('2026-03-10')]);
    expect(entryHistory(doc({}), habit, at(2026, 3, 10, 20))).toEqual([
      {
        day: '2026-03-10',
        minutes: 0,
        fulfillment: 0,
        score: 0,
        planned: true,
        absent: false,
        provisional: true,
      },
    ]);
  });

  // 9 of 30 minutes are 30 %, so today becomes 0.9 × 10 + 3 = 12. A small start therefore already
  // replaces the untouched score, and more time today would raise it further.
  it('updates today as soon as something is recorded', () => {
    const habit = timedHabit(at(2026, 3, 9, 8), [plan('2026-03-09')]);
    const s = doc({ sessions: [minutesOn(2026, 3, 9, 30), minutesOn(2026, 3, 10, 9)] });
    expect(scores(entryHistory(s, habit, at(2026, 3, 10, 20)))).toEqual([10, expect.closeTo(12, 10)]);
  });

  // Both a running and a paused session are tried, since either is still unsaved. Today has to
  // stay at 10 with 0 minutes despite the 20 minutes in the finished segment.
  it('keeps today unchanged while the open session is not saved', () => {
    const habit = timedHabit(at(2026, 3, 9, 8), [plan('2026-03-09')]);
    const running: ActiveSession = {
      id: 'a',
      kind: 'run',
      segments: [{ start: at(2026, 3, 10, 9), end: at(2026, 3, 10, 9, 20) }],
      runningSince: at(2026, 3, 10, 19),
    };
    for (const active of [running, { ...running, runningSince: null }]) {
      const s = doc({ sessions: [minutesOn(2026, 3, 9, 30)], active });
      const rows = entryHistory(s, habit, at(2026, 3, 10, 20));
      expect(rows[1]).toMatchObject({ score: 10, minutes: 0, provisional: true });
    }
  });

  // Tuesday lies in the past and costs a tenth, 10 to 9. Wednesday is today and just as empty, but
  // leaves the 9 alone.
  it('misses a planned day of the past at 0', () => {
    const habit = timedHabit(at(2026, 3, 9, 8), [plan('2026-03-09')]);
    const s = doc({ sessions: [minutesOn(2026, 3, 9, 30)] });
    expect(scores(entryHistory(s, habit, at(2026, 3, 11, 8)))).toEqual([10, 9, 9]);
  });

  // The absence outweighs both paths: the due Tuesday neither gains nor loses, and the rest
  // Thursday earns no bonus. The recorded 30 minutes still appear in the row.
  it('leaves the score during absences, also for activity on a rest day', () => {
    const habit = timedHabit(at(2026, 3, 9, 8), [plan('2026-03-09', { days: [0, 1, 2] })]);
    // 10 March is a due Tuesday, 12 March a rest Thursday; both lie inside the absence.
    const s = doc({
      sessions: [minutesOn(2026, 3, 9, 30), minutesOn(2026, 3, 10, 30), minutesOn(2026, 3, 12, 30)],
      absences: [{ id: 'absence-1', start: '2026-03-10', end: '2026-03-12', reason: 'vacation' }],
    });
    const rows = entryHistory(s, habit, at(2026, 3, 13, 8));
    expect(scores(rows)).toEqual([10, 10, 10, 10, 10]);
    expect(rows[1]).toMatchObject({ planned: false, absent: true, minutes: 30 });
  });

  // The second plan switches the habit off from 11 March. The missed 10 March still costs a tenth,
  // but the 60 and 30 minutes after it earn no rest-day bonus, as the plan of those days is not
  // enabled.
  it('leaves the score from the day of archiving on', () => {
    const habit = timedHabit(at(2026, 3, 9, 8), [plan('2026-03-09'), plan('2026-03-11', { enabled: false })]);
    const s = doc({
      sessions: [minutesOn(2026, 3, 9, 30), minutesOn(2026, 3, 11, 60), minutesOn(2026, 3, 12, 30)],
    });
    const rows = entryHistory(s, habit, at(2026, 3, 13, 8));
    expect(scores(rows)).toEqual([10, 9, 9, 9, 9]);
    expect(rows[2].planned).toBe(false);
  });

  // Each case starts from 0 and gets 10 for the full target. The excess adds 2 points per further
  // 100 %, at most 5: 350 % gives exactly 5, 500 % would give 8 and is cut, 150 % gives 1.
  it.each([
    ['350 % earns the full bonus', 105, 15],
    ['500 % earns no more', 150, 15],
    ['150 % earns 1', 45, 11],
  ])('over-fulfilment: %s', (_, minutes, score) => {
    const habit = timedHabit(at(2026, 3, 9, 8), [plan('2026-03-09')]);
    const rows = entryHistory(doc({ sessions: [minutesOn(2026, 3, 9, minutes)] }), habit, at(2026, 3, 10, 8));
    expect(rows[0].score).toBeCloseTo(score, 10);
  });

  // Only Monday is due, so Tuesday's activity is a bonus on top of 10 without the usual loss of a
  // tenth. 50 % adds 1; 300 % would add 6 and is cut to 5.
  it.each([
    ['50 % earns 1', 15, 11],
    ['300 % earns at most 5', 90, 15],
  ])('a rest day with activity: %s', (_, minutes, score) => {
    const habit = timedHabit(at(2026, 3, 9, 8), [plan('2026-03-09', { days: [0] })]);
    const s = doc({ sessions: [minutesOn(2026, 3, 9, 30), minutesOn(2026, 3, 10, minutes)] });
    expect(entryHistory(s, habit, at(2026, 3, 11, 8))[1].score).toBeCloseTo(score, 10);
  });

  // 400 % each day adds the most possible, 15, so the score would climb towards 150 without the
  // limit and reaches 100 on the eleventh day. The last session falls on 9 April, the row before
  // today.
  it('never goes above 100', () => {
    const habit = timedHabit(at(2026, 3, 1, 8), [plan('2026-03-01')]);
    const sessions = Array.from({ length: 40 }, (_, i) => minutesOn(2026, 3, 1 + i, 120));
    const rows = entryHistory(doc({ sessions }), habit, at(2026, 4, 10, 8));
    expect(Math.max(...scores(rows))).toBe(100);
    expect(rows.at(-2)?.score).toBe(100);
  });

  // The log's own target of 4 counts, not the plan's 10: 4 units are 100 %, and 6 units are 150 %,
  // giving 9 + 10 + 1 = 20. Minutes stay 0 because a counter's value is in units.
  it('scores a counter against the stored target of a past log', () => {
    const habit: Activity = {
      ...newActivity(at(2026, 3, 9, 8)),
      id: 'water',
      name: 'Wasser',
      type: 'habit',
      captureMethod: 'counter',
      habitTarget: 10,
      plans: [plan('2026-03-09', { habitTarget: 10 })],
    };
    const log = (day: string, units: number): Completion => ({
      id: `water:${day}`,
      activityId: 'water',
      day,
      completedAt: at(2026, 3, 9),
      note: '',
      units,
      targetUnits: 4,
      progress: Math.min(100, (units / 4) * 100),
    });
    const s = doc({ completions: [log('2026-03-09', 4), log('2026-03-10', 6)] });
    const rows = entryHistory(s, habit, at(2026, 3, 11, 8));
    expect(scores(rows)).toEqual([10, expect.closeTo(20, 10), expect.closeTo(20, 10)]);
    expect(rows.every((row) => row.minutes === 0)).toBe(true);
  });

  // The moments are chosen so that stepping by 24 hours would fail. From 27 March 23:30, two such
  // steps land on 30 March 00:30 and skip the short 29th; from 24 October 00:30, two steps land on
  // the long 25th twice.
  it.each([
    [
      'spring',
      at(2026, 3, 27, 23, 30),
      at(2026, 3, 31, 0, 30),
      ['2026-03-27', '2026-03-28', '2026-03-29', '2026-03-30', '2026-03-31'],
    ],
    ['autumn', at(2026, 10, 24, 0, 30), at(2026, 10, 26, 23, 30), ['2026-10-24', '2026-10-25', '2026-10-26']],
  ])('gives one row per local day over the %s clock change', (_, created, now, days) => {
    const habit = timedHabit(created, [plan('2026-03-01')]);
    expect(entryHistory(doc({}), habit, now).map((row) => row.day)).toEqual(days);
  });
});
