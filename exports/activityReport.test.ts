/*
 * Checks the activity report model against fixed sessions around a fixed now: which options are
 * accepted, how a session is cut to a period, what the built report counts, and which selection,
 * range and file name come out by default. Tests build a small state, call the module and compare
 * plain values. Many cases sit at midnights or on the days when Berlin changes its clocks, so they
 * rely on at giving Berlin local times.
 */
import { describe, expect, it } from 'vitest';
import { defaultReportConfig } from '../model/reportConfig';
import type { Session } from '../model/records/session';
import {
  buildActivityReport,
  clippedSession,
  defaultReportRange,
  defaultReportSelection,
  reportFilename,
  validateReportOptions,
  type ReportOptions,
} from './activityReport';
import { at, reportState, session, timedHabit } from './reportTestState';

/**
 * Monday 15 June 2026, 20:00; at counts months from 1. Passed in wherever a function needs today,
 * so results do not follow the real clock.
 */
const now = at(2026, 6, 15, 20);
const periodMessage = 'Bitte einen gültigen Zeitraum bis einschließlich heute wählen (JJJJ-MM-TT).';
const selectionMessage =
  'Bitte eine bis acht Aktivitäten auswählen. Habits gehören nicht in den Aktivitätsreport.';

function options(start: string, end: string, activityIds = ['a'], fields: Partial<ReportOptions> = {}) {
  return { start, end, activityIds, config: defaultReportConfig(), ...fields };
}

/**
 * Neither sorts nor checks its ranges, so it can also make the overlapping sessions the rejection
 * tests need. The id comes from the first start.
 */
const twoSegments = (kind: string, a: [number, number], b: [number, number]): Session => ({
  id: `two-${a[0]}`,
  kind,
  segments: [
    { start: a[0], end: a[1] },
    { start: b[0], end: b[1] },
  ],
});

describe('validateReportOptions', () => {
  const state = reportState([
    timedHabit('a'),
    timedHabit('old', { archived: true }),
    timedHabit('logged', { type: 'habit', captureMethod: 'yesNo' }),
    ...Array.from({ length: 8 }, (_, i) => timedHabit(`t${i}`)),
  ]);

  // A missing message means the options must pass. Today itself is allowed as the end although the
  // day is not over at 20:00.
  it.each([
    ['the period ending today', '2026-06-01', '2026-06-15', undefined],
    ['a period ending tomorrow', '2026-06-01', '2026-06-16', periodMessage],
    ['a start after the end', '2026-06-10', '2026-06-09', periodMessage],
    ['a 30th of February', '2026-02-30', '2026-03-10', periodMessage],
    ['a day before 2000', '1999-12-31', '2026-01-01', periodMessage],
    ['a day without leading zeros', '2026-6-1', '2026-06-10', periodMessage],
  ])('%s', (_name, start, end, message) => {
    const check = () => validateReportOptions(state, options(start, end), now);
    if (message) expect(check).toThrow(new Error(message));
    else expect(check).not.toThrow();
  });

  // The limit is eight and ids count as given, so ['a', 'a'] is refused and not reduced to one. An
  // archived habit is a valid choice; a yes/no habit is not.
  it.each([
    ['nine habits', [...Array.from({ length: 8 }, (_, i) => `t${i}`), 'a'], selectionMessage],
    ['a repeated habit', ['a', 'a'], selectionMessage],
    ['no habit', [], selectionMessage],
    ['an unknown id', ['missing'], selectionMessage],
    ['a logged habit', ['logged'], selectionMessage],
    [
      'eight habits and an archived one among them',
      ['old', 't1', 't2', 't3', 't4', 't5', 't6', 't7'],
      undefined,
    ],
  ])('%s', (_name, ids, message) => {
    const check = () => validateReportOptions(state, options('2026-06-01', '2026-06-10', ids), now);
    if (message) expect(check).toThrow(new Error(message));
    else expect(check).not.toThrow();
  });

  it('checks the period before the selection', () => {
    // Both parts are wrong here, an end after today and an empty selection, and the period message
    // wins.
    expect(() => validateReportOptions(state, options('2026-06-20', '2026-06-21', []), now)).toThrow(
      new Error(periodMessage),
    );
  });
});

describe('clippedSession', () => {
  // Berlin: 29 March 2026 has 23 hours, 25 October 2026 has 25.
  const spring = [at(2026, 3, 29), at(2026, 3, 30)] as const;
  // spring and autumn each run from one local midnight to the next: the first belongs to the span,
  // the second does not.
  const autumn = [at(2026, 10, 25), at(2026, 10, 26)] as const;
  const segments = (result: ReturnType<typeof clippedSession>) =>
    result?.session.segments.map(({ start, end }) => (end - start) / 60_000);

  // Columns: span, session, minutes kept per segment, clipped flag. A zero-length session counts
  // at the first midnight and is dropped at the closing one, so two adjoining periods do not both
  // take it. A night from 23:30 for 60 minutes keeps 30 and is marked clipped.
  it.each([
    ['a session over the whole short day', spring, session('a', at(2026, 3, 29), 23 * 60), [23 * 60], false],
    ['a session over the whole long day', autumn, session('a', at(2026, 10, 25), 25 * 60), [25 * 60], false],
    [
      'a night across the start of the short day',
      spring,
      session('a', at(2026, 3, 28, 23, 30), 60),
      [30],
      true,
    ],
    ['a night across the end of the long day', autumn, session('a', at(2026, 10, 25, 23), 120), [60], true],
    ['a zero-length segment inside', spring, session('a', at(2026, 3, 29, 12), 0), [0], false],
    ['a zero-length segment at the midnight after', spring, session('a', spring[1], 0), undefined, false],
    ['a zero-length segment at the first midnight', spring, session('a', spring[0], 0), [0], false],
    ['a session wholly before', spring, session('a', at(2026, 3, 28, 10), 60), undefined, false],
  ])('%s', (_name, [from, to], given, kept, clipped) => {
    const result = clippedSession(given, from, to);
    expect(segments(result)).toEqual(kept);
    if (result) expect(result.clipped).toBe(clipped);
  });

  // The hour on 28 March goes, the hour on 29 March stays whole. Clipped therefore means that
  // something of the session is missing, not that a segment was shortened, and the id still points
  // to the stored session.
  it('marks a session clipped when one of its segments falls outside and is dropped', () => {
    const given = twoSegments(
      'a',
      [at(2026, 3, 28, 10), at(2026, 3, 28, 11)],
      [at(2026, 3, 29, 10), at(2026, 3, 29, 11)],
    );
    const result = clippedSession(given, ...spring);
    expect(segments(result)).toEqual([60]);
    expect(result?.clipped).toBe(true);
    expect(result?.session.id).toBe(given.id);
  });

  // A malformed segment rejects the session as a whole instead of being left out. The overlap is
  // 50 ms long, from spring[0] + 50 to spring[0] + 100, inside the day.
  it.each([
    ['no segment', { id: 'x', kind: 'a', segments: [] }],
    ['a segment ending before its start', { id: 'x', kind: 'a', segments: [{ start: 5, end: 4 }] }],
    ['a segment without an end', { id: 'x', kind: 'a', segments: [{ start: 5, end: Number.NaN }] }],
    [
      'overlapping segments',
      twoSegments('a', [spring[0] + 10, spring[0] + 100], [spring[0] + 50, spring[0] + 200]),
    ],
  ])('gives nothing for %s', (_name, given) => {
    expect(clippedSession(given as Session, ...spring)).toBeNull();
  });
});

describe('buildActivityReport', () => {
  it('cuts sessions at the local midnights of the period and counts units, clips and zero-length units', () => {
    const sessions = [
      session('a', at(2026, 3, 28, 23, 30), 60), // 30 minutes fall on the first day
      session('a', at(2026, 3, 29, 1, 30), 60), // 01:30 to 03:30 on the short day: 60 minutes
      session('a', at(2026, 3, 29, 12), 0), // zero-length unit
      session('a', at(2026, 3, 30, 23, 30), 60), // 30 minutes on the last day, clipped
      session('a', at(2026, 3, 10, 9), 60), // outside: not counted at all
      twoSegments('a', [at(2025, 5, 1, 9), at(2025, 5, 1, 10)], [at(2025, 5, 1, 9, 30), at(2025, 5, 1, 11)]),
      session('b', at(2026, 3, 29, 10), 15),
    ];
    // The overlapping session lies in 2025, yet it is the one counted as skipped below: a
    // malformed session is counted even outside the period, while the valid one of 10 March leaves
    // no trace.
    const state = reportState([timedHabit('a'), timedHabit('b')], { sessions });
    const report = buildActivityReport(state, options('2026-03-29', '2026-03-30', ['a', 'b']), now);
    // 90 is 30 minutes from the night before plus the 60 across the clock change; values follow
    // the order of the ids, a then b.
    expect(report.days.map((day) => day.values)).toEqual([
      [30 + 60, 15],
      [30, 0],
    ]);
    // Five units are four of a and one of b, the zero-length one included. 90 + 15 + 30 gives 135
    // minutes. Both habits have time on 29 March alone, hence one combination day.
    expect(report).toMatchObject({
      units: 5,
      skipped: 1,
      clippedUnits: 2,
      zeroUnits: 1,
      minutes: 135,
      activeDays: 2,
      calendarDays: 2,
      combinationDays: 1,
      rate: 100,
      empty: false,
    });
    // a has 120 minutes over 4 units, so the zero-length unit lowers its average to 30. b has time
    // on 1 of 2 days, a rate of 50.
    expect(
      report.activities.map((activity) => [
        activity.units,
        activity.minutes,
        activity.average,
        activity.rate,
      ]),
    ).toEqual([
      [4, 120, 30, 100],
      [1, 15, 15, 50],
    ]);
    // The night begun on 28 March is listed under 29 March, the first day of the part that was
    // kept.
    expect(report.unitDays).toEqual([
      { day: '2026-03-29', activityId: 'a' },
      { day: '2026-03-29', activityId: 'a' },
      { day: '2026-03-29', activityId: 'a' },
      { day: '2026-03-30', activityId: 'a' },
      { day: '2026-03-29', activityId: 'b' },
    ]);
  });

  it('splits a night into the long autumn day at its midnight', () => {
    // 26 October 2025: the hour from 02:00 comes twice.
    const state = reportState([timedHabit('a')], { sessions: [session('a', at(2025, 10, 25, 23), 240)] });
    const report = buildActivityReport(state, options('2025-10-25', '2025-10-27'), now);
    // 23:00 to midnight gives 60; the other 180 minutes end at the second 02:00. Crossing a
    // midnight inside the period is no clip.
    expect(report.days.map((day) => day.total)).toEqual([60, 180, 0]);
    expect(report.clippedUnits).toBe(0);
  });

  it('counts only zero-length sessions as units without an active day', () => {
    const state = reportState([timedHabit('a')], { sessions: [session('a', at(2026, 6, 2, 8), 0)] });
    const report = buildActivityReport(state, options('2026-06-01', '2026-06-03'), now);
    expect(report).toMatchObject({
      units: 1,
      zeroUnits: 1,
      minutes: 0,
      activeDays: 0,
      average: null,
      empty: false,
    });
    // 0 minutes over 1 unit is 0, while the report's own average is null, as no day was active.
    expect(report.activities[0].average).toBe(0);
  });

  it('adds a day correction on a day without sessions, so the report is not empty without units', () => {
    const state = reportState([timedHabit('a')], {
      dailyDurationEdits: [
        { activityId: 'a', day: '2026-06-02', durationMs: 45 * 60_000, editedAt: at(2026, 6, 3) },
      ],
    });
    const report = buildActivityReport(state, options('2026-06-01', '2026-06-03'), now);
    expect(report).toMatchObject({ units: 0, minutes: 45, activeDays: 1, empty: false });
    // No unit to divide by, so null, although the 45 corrected minutes count.
    expect(report.activities[0].average).toBeNull();
  });

  it('applies a correction to the cut sessions: time after it is added, time before it is not', () => {
    const state = reportState([timedHabit('a')], {
      sessions: [session('a', at(2026, 6, 1, 23), 120), session('a', at(2026, 6, 2, 18), 10)],
      dailyDurationEdits: [
        { activityId: 'a', day: '2026-06-02', durationMs: 20 * 60_000, editedAt: at(2026, 6, 2, 12) },
      ],
    });
    const report = buildActivityReport(state, options('2026-06-02', '2026-06-02'), now);
    // The night leaves 60 minutes on 2 June, all before the edit at 12:00, and the 20 corrected
    // minutes replace them. The 10 minutes from 18:00 come on top: 20 + 10 = 30.
    expect(report.days[0].total).toBe(30);
  });

  it('is empty without units and minutes', () => {
    const report = buildActivityReport(
      reportState([timedHabit('a')]),
      options('2026-06-01', '2026-06-03'),
      now,
    );
    expect(report).toMatchObject({
      empty: true,
      units: 0,
      minutes: 0,
      rate: 0,
      average: null,
      currentStreak: 0,
    });
  });

  // Columns: a pattern with one entry a day from 1 June, the longest streak, the current streak.
  // The current one must reach the last day of the period, so the second pattern gives 0 despite
  // its earlier run of two.
  it.each([
    ['an active last day', [1, 1, 0, 1, 1, 1, 0, 1], 3, 1],
    ['a last day without minutes', [1, 1, 1, 0, 1, 1, 0, 0], 3, 0],
    ['every day active', [1, 1, 1, 1], 4, 4],
  ])('counts streaks with %s', (_name, pattern, longest, current) => {
    const sessions = pattern.flatMap((active, i) =>
      active ? [session('a', at(2026, 6, 1 + i, 9), 10)] : [],
    );
    const state = reportState([timedHabit('a')], { sessions });
    const end = `2026-06-${String(pattern.length).padStart(2, '0')}`;
    const report = buildActivityReport(state, options('2026-06-01', end), now);
    expect([report.longestStreak, report.currentStreak]).toEqual([longest, current]);
  });

  it('sums weeks from their Monday and months from their 1st, marking partial periods', () => {
    const state = reportState([timedHabit('a')], {
      sessions: [session('a', at(2026, 4, 29, 9), 10), session('a', at(2026, 5, 3, 9), 20)],
    });
    // Wednesday 29 April to Sunday 3 May.
    const report = buildActivityReport(state, options('2026-04-29', '2026-05-03'), now);
    // The key is the Monday, 27 April, even though the period starts two days later; days counts
    // just the five inside the period.
    expect(report.weeks.map(({ key, days, partial, total }) => ({ key, days, partial, total }))).toEqual([
      { key: '2026-04-27', days: 5, partial: true, total: 30 },
    ]);
    expect(report.weeks[0].date.getTime()).toBe(at(2026, 4, 27));
    expect(report.months.map(({ key, days, partial, values }) => ({ key, days, partial, values }))).toEqual([
      { key: '2026-04-01', days: 2, partial: true, values: [10] },
      { key: '2026-05-01', days: 3, partial: true, values: [20] },
    ]);
  });

  it('marks full weeks and months as whole, and a week of six days as partial', () => {
    const report = buildActivityReport(
      reportState([timedHabit('a')]),
      options('2026-02-01', '2026-02-28'),
      now,
    );
    expect(report.months.map((month) => [month.key, month.days, month.partial])).toEqual([
      ['2026-02-01', 28, false],
    ]);
    // 1 February 2026 is a Sunday, so the first week holds one day and the last runs from Monday
    // to Saturday: 1 + 7 + 7 + 7 + 6 = 28.
    expect(report.weeks.map((week) => [week.key, week.days, week.partial])).toEqual([
      ['2026-01-26', 1, true],
      ['2026-02-02', 7, false],
      ['2026-02-09', 7, false],
      ['2026-02-16', 7, false],
      ['2026-02-23', 6, true],
    ]);
  });

  // 3 June lies in both absences, and illness takes precedence over vacation. A rest day needs
  // each selected habit to rest: on Saturday 6 June a is planned, on Sunday 7 June neither is. A
  // goal that starts on 10 June does not make 3 June a rest day.
  it.each([
    ['illness even when another habit is planned', ['a', 'b'], '2026-06-03', 'K'],
    ['vacation', ['a', 'b'], '2026-06-05', 'U'],
    ['a rest day when no habit is planned', ['a', 'rest'], '2026-06-07', 'R'],
    ['nothing when one habit is planned and another rests', ['a', 'rest'], '2026-06-06', null],
    ['nothing for a habit whose goal is not active yet', ['late'], '2026-06-03', null],
    ['nothing on a planned day', ['a'], '2026-06-02', null],
  ])('marks a day: %s', (_name, ids, day, marker) => {
    // Weekdays count from 0 for Monday, so a rests on Sunday.
    const state = reportState(
      [
        timedHabit('a', {
          days: [0, 1, 2, 3, 4, 5],
          plans: [{ from: '2025-01-01', days: [0, 1, 2, 3, 4, 5], dailyMinutes: 30, enabled: true }],
        }),
        timedHabit('b'),
        // Rests on Saturday and Sunday.
        timedHabit('rest', {
          days: [0, 1, 2, 3, 4],
          plans: [{ from: '2025-01-01', days: [0, 1, 2, 3, 4], dailyMinutes: 30, enabled: true }],
        }),
        timedHabit('late', {
          plans: [{ from: '2026-06-10', days: [0, 1, 2, 3, 4, 5, 6], dailyMinutes: 30, enabled: true }],
        }),
      ],
      {
        absences: [
          { id: 'x1', start: '2026-06-03', end: '2026-06-03', reason: 'illness' },
          { id: 'x2', start: '2026-06-03', end: '2026-06-05', reason: 'vacation' },
        ],
      },
    );
    const report = buildActivityReport(state, options('2026-06-01', '2026-06-14', ids), now);
    expect(report.days.find((entry) => entry.day === day)?.marker).toBe(marker);
  });

  it('counts over-fulfilled planned days up to yesterday on the stored sessions', () => {
    const sessions = [
      session('a', at(2026, 6, 12, 9), 45), // above 30
      session('a', at(2026, 6, 13, 9), 30), // at target: no
      session('a', at(2026, 6, 14, 23), 90), // 60 on the 14th, 30 on the 15th
      session('a', at(2026, 6, 15, 8), 60), // today does not count
    ];
    const state = reportState([timedHabit('a')], { sessions });
    const report = buildActivityReport(state, options('2026-06-14', '2026-06-15'), now);
    // 14 June counts with 60 against 30; the part after midnight falls on today.
    expect(report.activities[0].overfulfillments).toBe(1);
    const wider = buildActivityReport(state, options('2026-06-10', '2026-06-15'), now);
    // 12 June joins with 45. 13 June does not, since reaching 30 is not exceeding it.
    expect(wider.activities[0].overfulfillments).toBe(2);
  });

  it('copies the options with the build time and keeps the selection order in every list', () => {
    const state = reportState([timedHabit('a', { name: 'Alpha' }), timedHabit('b', { name: 'Beta' })], {
      sessions: [session('b', at(2026, 6, 1, 9), 5)],
    });
    const given = options('2026-06-01', '2026-06-02', ['b', 'a']);
    const report = buildActivityReport(state, given, now);
    expect(report.options.generatedAt).toBe(now);
    expect(report.options.activityIds).not.toBe(given.activityIds);
    expect(report.activities.map((activity) => activity.name)).toEqual(['Beta', 'Alpha']);
    expect(report.days[0].values).toEqual([5, 0]);
    expect(buildActivityReport(state, { ...given, generatedAt: 7 }, now).options.generatedAt).toBe(7);
  });

  it('leaves the running session out', () => {
    const state = reportState([timedHabit('a')], {
      active: {
        id: 'run',
        kind: 'a',
        segments: [{ start: at(2026, 6, 15, 8), end: at(2026, 6, 15, 9) }],
        runningSince: at(2026, 6, 15, 10),
      },
    });
    // Even the finished hour from 08:00 to 09:00 stays out, since it belongs to the active
    // session.
    expect(buildActivityReport(state, options('2026-06-15', '2026-06-15'), now).minutes).toBe(0);
  });
});

describe('defaults', () => {
  it('selects the built-in pair, else up to eight active timed habits in habit order', () => {
    const others = Array.from({ length: 10 }, (_, i) => timedHabit(`t${i}`, { archived: i === 1 }));
    const withPair = reportState([
      ...others,
      timedHabit('s', { name: ' Stretching ' }),
      timedHabit('f', { name: 'FITNESS' }),
    ]);
    // Names match despite case and outer spaces, and the ten other habits are passed over.
    expect(defaultReportSelection(withPair)).toEqual(['s', 'f']);
    const logged = timedHabit('logged', { name: 'Fitness', type: 'habit', captureMethod: 'yesNo' });
    // The yes/no habit named Fitness is not taken. t1 is archived, and t9 falls past the limit of
    // eight.
    expect(defaultReportSelection(reportState([logged, ...others]))).toEqual([
      't0',
      't2',
      't3',
      't4',
      't5',
      't6',
      't7',
      't8',
    ]);
  });

  it('spans the days that hold records, not after today', () => {
    const state = reportState([timedHabit('a')], {
      sessions: [
        session('a', at(2026, 2, 3, 22), 180), // its last instant lies on 4 February
        session('a', at(2026, 7, 1, 9), 10), // after today
        { id: 'bad', kind: 'a', segments: [{ start: at(2025, 1, 1), end: at(2024, 1, 1) }] },
      ],
      completions: [{ id: 'l', activityId: 'x', day: '2026-03-01', completedAt: 0, note: '' }],
      dailyDurationEdits: [{ activityId: 'a', day: '2026-05-20', durationMs: 1, editedAt: 0 }],
    });
    // The start is the day the February session begins, the end the day of the correction. The
    // July session is after today and the one that ends before it starts is ignored, so neither
    // widens the range.
    expect(defaultReportRange(state, now)).toEqual({ start: '2026-02-03', end: '2026-05-20' });
    const late = reportState([], { sessions: [session('a', at(2026, 6, 14, 22), 180)] });
    expect(defaultReportRange(late, now)).toEqual({ start: '2026-06-14', end: '2026-06-15' });
    const endsAtMidnight = reportState([], { sessions: [session('a', at(2026, 4, 1, 23), 60)] });
    // An end at exactly midnight does not reach into 2 April.
    expect(defaultReportRange(endsAtMidnight, now)).toEqual({ start: '2026-04-01', end: '2026-04-01' });
  });

  it('gives the current month so far for a document without records', () => {
    expect(defaultReportRange(reportState([]), now)).toEqual({ start: '2026-06-01', end: '2026-06-15' });
  });

  it('names the file by its period', () => {
    expect(reportFilename({ start: '2026-03-01', end: '2026-03-31' })).toBe(
      'Quorvella_Report_2026-03-01_bis_2026-03-31.pdf',
    );
  });
});
