/*
 * Checks the month report from its date helpers up to the finished table of habits and days. Small
 * builders create habits, logs, sessions and a whole document, with defaults that each test
 * overrides where it matters. Most report tests build March 2025 as seen on the 15th at noon, so
 * half the month is past and the rest is future. Times are made from local date parts, so the
 * expected days mostly do not depend on the time zone.
 */
import { describe, expect, it } from 'vitest';
import {
  buildHabitMonth,
  defaultHabitMonth,
  monthCandidates,
  monthOf,
  monthRate,
  monthValid,
  normalizeHabitMonth,
  reportMonth,
  shiftMonth,
} from './habitMonthReport';
import type { HabitMonthOptions } from './records/reportTemplate';
import { newActivity } from './habits';
import type { Activity } from './records/habit';
import { defaults } from './state';
import type { AppState } from './records/appState';
import type { Completion } from './records/dayLog';
import type { Session } from './records/session';

const created = new Date(2025, 0, 1, 8).getTime();
/**
 * Weekday 0 is Monday, as the test with days 0 to 4 shows: Saturday 8 March is a rest day there.
 */
const everyDay = [0, 1, 2, 3, 4, 5, 6];
/**
 * The month is a zero-based index, so the default 2 means March and 1 means February.
 */
const at = (day: number, hour: number, month = 2) => new Date(2025, month, day, hour).getTime();

/**
 * The plan starts on 1 January 2025, which makes earlier days inactive. `fields` is spread last,
 * so a test can replace the plan as well as single values.
 */
function habit(id: string, fields: Partial<Activity> = {}): Activity {
  const days = fields.days ?? everyDay;
  return {
    ...newActivity(created),
    id,
    name: id,
    days,
    plans: [{ from: '2025-01-01', days, dailyMinutes: fields.dailyMinutes ?? 30, enabled: true }],
    ...fields,
  };
}

/**
 * A target of 1 means that a single unit fulfils the day.
 */
function yesNo(id: string, fields: Partial<Activity> = {}): Activity {
  return habit(id, { type: 'habit', captureMethod: 'yesNo', habitTarget: 1, ...fields });
}

/**
 * The id combines habit and day, so two logs of one habit on one day would share it. `completedAt`
 * is the same for all logs; `day` is what places them.
 */
function log(activityId: string, day: string, fields: Partial<Completion> = {}): Completion {
  return { id: `${activityId}:${day}`, activityId, day, completedAt: at(1, 12), note: '', ...fields };
}

/**
 * Builds one uninterrupted segment; the length is given in minutes and stored in milliseconds.
 */
function session(kind: string, start: number, minutes: number): Session {
  return { id: `s-${kind}-${start}`, kind, segments: [{ start, end: start + minutes * 60_000 }] };
}

/**
 * An otherwise empty document. Settings are copied so that a test cannot alter the shared
 * defaults.
 */
function state(activities: Activity[], fields: Partial<AppState> = {}): AppState {
  return {
    version: 1,
    createdAt: created,
    settings: { ...defaults },
    sessions: [],
    active: null,
    activities,
    completions: [],
    absences: [],
    exportHistory: [],
    reportTemplates: [],
    ...fields,
  };
}

/**
 * No category and no methods means that only `habitIds` narrows the rows.
 */
function options(habitIds: string[], fields: Partial<HabitMonthOptions> = {}): HabitMonthOptions {
  return { month: '2025-03', period: 'fixed', habitIds, category: null, methods: [], ...fields };
}

describe('month arithmetic', () => {
  // Covers steps over a year's end in both directions and a shift of more than twelve months. In
  // the last case the year stays 50 instead of turning into 1950, and it is written without
  // leading zeros.
  it.each([
    ['2024-01', -1, '2023-12'],
    ['2024-01', 13, '2025-02'],
    ['2024-03', 0, '2024-03'],
    ['2024-12', 1, '2025-01'],
    ['2000-01', -1, '1999-12'],
    ['0050-03', -1, '50-02'],
  ])('shiftMonth(%s, %i) = %s', (month, n, expected) => {
    expect(shiftMonth(month, n)).toBe(expected);
  });

  // 2000-01 is the lowest accepted month and there is no upper limit; later months are refused
  // when the report is built.
  it.each([
    ['2000-01', true],
    ['2100-12', true],
    ['1999-12', false],
    ['2024-13', false],
    ['2024-00', false],
    ['2024-1', false],
    ['24-01', false],
    [202401, false],
    [null, false],
  ])('monthValid(%j) = %s', (value, expected) => {
    expect(monthValid(value)).toBe(expected);
  });

  // Holds only where local time is at least half an hour ahead of UTC on that date.
  it('takes the local month of a time or date', () => {
    // 23:30 UTC on 31 January is already February in Berlin.
    expect(monthOf(Date.UTC(2025, 0, 31, 23, 30))).toBe('2025-02');
    expect(monthOf(new Date(2025, 6, 1))).toBe('2025-07');
  });

  it('reads the month of the options at a time', () => {
    // The time given here only fills in the stored month, 2025-02. The month reported below
    // depends on the time passed to `reportMonth`.
    const lastCompleted = normalizeHabitMonth({ period: 'lastCompleted' }, at(10, 12));
    expect(reportMonth(lastCompleted, new Date(2025, 0, 1).getTime())).toBe('2024-12');
    expect(reportMonth(lastCompleted, new Date(2025, 1, 20).getTime())).toBe('2025-01');
    // A fixed month is handed back unchecked; `buildHabitMonth` does the validation.
    expect(reportMonth({ period: 'fixed', month: 'not checked' }, at(10, 12))).toBe('not checked');
  });

  // Three of four planned days give 0.75, and the partial one adds nothing. With no planned day
  // the rate is null, not a division by zero.
  it.each([
    [{ done: 3, planned: 4, partial: 1, open: 0 }, 0.75],
    [{ done: 0, planned: 0, partial: 0, open: 0 }, null],
  ])('monthRate(%j) = %s', (counts, expected) => {
    expect(monthRate(counts)).toBe(expected);
  });
});

describe('normalizeHabitMonth', () => {
  // A date in January makes the fallback month cross into the previous year.
  const now = new Date(2025, 0, 15).getTime();

  it('fills every field from nothing', () => {
    expect(normalizeHabitMonth(undefined, now)).toEqual({
      month: '2024-12',
      period: 'lastCompleted',
      habitIds: [],
      category: null,
      methods: [],
    });
  });

  // The month is kept even under 'lastCompleted', where `reportMonth` does not use it.
  it.each(['fixed', 'lastCompleted'])('keeps a valid month under period %s', (period) => {
    expect(normalizeHabitMonth({ period, month: '2023-05' }, now).month).toBe('2023-05');
  });

  // Only the exact text 'fixed' is recognised, so a capital letter is enough to fall back.
  it.each([['monthly'], [null], [1], ['Fixed']])('turns period %j into lastCompleted', (period) => {
    expect(normalizeHabitMonth({ period }, now).period).toBe('lastCompleted');
  });

  // The first occurrence decides the place: b, a, b becomes b, a. Numbers are dropped from both
  // lists, and 'manual' is no method key.
  it('keeps known method keys and text habit ids once each, drops other fields', () => {
    const result = normalizeHabitMonth(
      {
        habitIds: ['b', 'a', 'b', 4],
        methods: ['legacy', 'yesNo', 'legacy', 'manual', 3],
        category: 5,
        month: '1999-12',
        extra: true,
      },
      now,
    );
    expect(result).toEqual({
      month: '2024-12',
      period: 'lastCompleted',
      habitIds: ['b', 'a'],
      category: null,
      methods: ['legacy', 'yesNo'],
    });
  });

  it('keeps a category text as it is', () => {
    expect(normalizeHabitMonth({ category: '__none' }, now).category).toBe('__none');
  });
});

describe('defaultHabitMonth and monthCandidates', () => {
  // Reversed, the order runs from h10 to h0. Dropping the archived h9 before cutting to eight
  // leaves h10 and h8 to h2; cutting first would leave seven.
  it('chooses the first eight habits that are not archived, in workspace order', () => {
    const habits = Array.from({ length: 11 }, (_, i) => habit(`h${i}`, { archived: i === 9 }));
    const order = habits.map((h) => h.id).reverse();
    const doc = state(habits, {
      habitWorkspace: { schemaVersion: 1, categories: [], order, view: 'list', filter: null },
    });
    const result = defaultHabitMonth(doc, new Date(2025, 0, 15).getTime());
    expect(result.habitIds).toEqual(['h10', 'h8', 'h7', 'h6', 'h5', 'h4', 'h3', 'h2']);
    expect(result).toMatchObject({ month: '2024-12', period: 'lastCompleted', category: null, methods: [] });
  });

  // A habit of type 'habit' without a capture method counts as 'legacy', while the default timed
  // one counts as 'stopwatch'. Both filters must match: '__none' removes `timer`, and the method
  // list removes `yes`.
  it('filters by category and capture method, archived habits included', () => {
    const doc = state([
      habit('timer', { categoryIds: ['sport'], archived: true }),
      yesNo('yes'),
      habit('legacy', { type: 'habit', captureMethod: undefined }),
    ]);
    const ids = (category: string | null, methods: HabitMonthOptions['methods']) =>
      monthCandidates(doc, { category, methods }).map((h) => h.id);
    expect(ids(null, [])).toEqual(['timer', 'yes', 'legacy']);
    expect(ids('sport', [])).toEqual(['timer']);
    expect(ids('__none', ['legacy', 'stopwatch'])).toEqual(['legacy']);
    expect(ids(null, ['stopwatch'])).toEqual(['timer']);
  });
});

describe('buildHabitMonth', () => {
  const buildTime = at(15, 12);

  // Index 14 is the build day, which already counts as open; index 15 is 16 March, the first
  // future day. Hence 15 planned days out of 31, and none on index 20, which is 21 March.
  it('marks days after the build day as future and counts them nowhere', () => {
    const report = buildHabitMonth(state([yesNo('y')]), options(['y']), buildTime);
    const [row] = report.rows;
    expect(report.days).toHaveLength(31);
    expect(row.cells.slice(15).every((cell) => cell === 'future')).toBe(true);
    expect(row.cells[14]).toBe('open');
    expect(row.totals).toEqual({ done: 0, planned: 15, partial: 0, open: 15 });
    expect(report.days[20].totals.planned).toBe(0);
    expect(report.generatedAt).toBe(buildTime);
    expect(report.month).toBe('2025-03');
  });

  it('judges planned days as done, partial or open; rest, absence and inactive days count nowhere', () => {
    // The plan begins on Tuesday 4 March and covers Monday to Friday, so the first three days of
    // the month are inactive.
    const timer = habit('t', {
      days: [0, 1, 2, 3, 4],
      plans: [{ from: '2025-03-04', days: [0, 1, 2, 3, 4], dailyMinutes: 30, enabled: true }],
    });
    const doc = state([timer], {
      sessions: [
        session('t', at(4, 9), 30),
        // 99.9999 % of the target is not yet done.
        { id: 'short', kind: 't', segments: [{ start: at(5, 9), end: at(5, 9) + 1_799_998 }] },
        session('t', at(6, 9), 10),
        // A Saturday: a rest day with recorded time.
        session('t', at(8, 9), 45),
        session('t', at(11, 9), 30),
      ],
      absences: [{ id: 'absence-1', start: '2025-03-11', end: '2025-03-12', reason: 'illness' }],
    });
    const { cells, totals } = buildHabitMonth(doc, options(['t']), buildTime).rows[0];
    expect(cells.slice(0, 15)).toEqual([
      'inactive', // Sat 1, before the first plan
      'inactive',
      'inactive',
      'done', // Tue 4
      'partial',
      'partial',
      'open', // Fri 7
      'rest',
      'rest',
      'open', // Mon 10
      'absence',
      'absence',
      'open',
      'open',
      'rest', // Sat 15
    ]);
    // Planned are 4 to 7, 10, 13 and 14 March, seven days. The time recorded on the rest day and
    // on the first day of absence does not make those days count.
    expect(totals).toEqual({ done: 1, planned: 7, partial: 2, open: 4 });
  });

  // Two habits over 15 days give 30 planned cells; the two logs of 3 March are done and 28 stay
  // open.
  it('adds every counted cell to the row, the day, the week and the total', () => {
    const doc = state([yesNo('a'), yesNo('b')], {
      completions: [
        log('a', '2025-03-03', { units: 1, targetUnits: 1 }),
        log('b', '2025-03-03', { units: 1, targetUnits: 1 }),
      ],
    });
    const report = buildHabitMonth(doc, options(['a', 'b']), buildTime);
    expect(report.days[2].totals).toEqual({ done: 2, planned: 2, partial: 0, open: 0 });
    expect(report.total).toEqual({ done: 2, planned: 30, partial: 0, open: 28 });
    // 1–2 March lie in ISO week 9, 3–9 March in week 10.
    expect(report.weeks.slice(0, 2).map((w) => [w.week, w.start, w.count, w.totals])).toEqual([
      [9, 0, 2, { done: 0, planned: 4, partial: 0, open: 4 }],
      [10, 2, 7, { done: 2, planned: 14, partial: 0, open: 12 }],
    ]);
    // Row totals must add up to the grand total, because both are raised by the same cells.
    const sum = (key: 'planned' | 'done') => report.rows.reduce((n, row) => n + row.totals[key], 0);
    expect(sum('planned')).toBe(report.total.planned);
    expect(sum('done')).toBe(report.total.done);
  });

  // 1 January 2021 is a Friday, so week 53 has three days left, and four full weeks complete the
  // 31 days. The habit's plan starts in 2025, which leaves all its cells inactive.
  it('starts the weeks of January 2021 with the last ISO week of 2020', () => {
    const report = buildHabitMonth(state([yesNo('a')]), options(['a'], { month: '2021-01' }), buildTime);
    expect(report.weeks.map((w) => [w.week, w.start, w.count])).toEqual([
      [53, 0, 3],
      [1, 3, 7],
      [2, 10, 7],
      [3, 17, 7],
      [4, 24, 7],
    ]);
    expect(report.days.map((d) => d.key).slice(0, 2)).toEqual(['2021-01-01', '2021-01-02']);
    expect(report.days[0].date.getHours()).toBe(0);
    expect(report.rows[0].cells.every((cell) => cell === 'inactive')).toBe(true);
  });

  // The ids are chosen as b, c, but the stored order c, a, b puts c first.
  it('lists rows in workspace order, not in the order of the chosen ids', () => {
    const doc = state([yesNo('a'), yesNo('b'), yesNo('c')], {
      habitWorkspace: {
        schemaVersion: 1,
        categories: [],
        order: ['c', 'a', 'b'],
        view: 'list',
        filter: null,
      },
    });
    const report = buildHabitMonth(doc, options(['b', 'c']), buildTime);
    expect(report.rows.map((row) => row.habit.id)).toEqual(['c', 'b']);
  });

  // Archiving does not remove a chosen habit, but a filter does. Category and methods apply
  // together, so x with 'stopwatch' leaves nothing and raises the same error as an empty choice.
  it('keeps an archived habit that was chosen and leaves out chosen habits that the filters exclude', () => {
    const doc = state([yesNo('a', { archived: true }), habit('t'), yesNo('c', { categoryIds: ['x'] })]);
    const rows = (fields: Partial<HabitMonthOptions>) =>
      buildHabitMonth(doc, options(['a', 't', 'c'], fields), buildTime).rows.map((row) => row.habit.id);
    expect(rows({})).toEqual(['a', 't', 'c']);
    expect(rows({ methods: ['yesNo'] })).toEqual(['a', 'c']);
    expect(rows({ category: 'x' })).toEqual(['c']);
    expect(() => rows({ category: 'x', methods: ['stopwatch'] })).toThrow(
      new Error('Bitte mindestens einen Habit auswählen.'),
    );
    expect(() => buildHabitMonth(doc, options([]), buildTime)).toThrow(
      new Error('Bitte mindestens einen Habit auswählen.'),
    );
  });

  // April 2025 is well formed but lies after the build month; the others fail `monthValid`.
  it.each([
    ['2025-04', 'fixed'],
    ['1999-12', 'fixed'],
    ['2025-13', 'fixed'],
    ['März', 'fixed'],
  ] as const)('refuses the month %s', (month, period) => {
    expect(() => buildHabitMonth(state([yesNo('a')]), options(['a'], { month, period }), buildTime)).toThrow(
      new Error('Bitte einen gültigen Kalendermonat bis einschließlich heute wählen.'),
    );
  });

  // The stored month lies in the future and would be refused if it were used. The build time is
  // the first instant of 2025, so the last completed month is December 2024.
  it('reports the month before the build for period lastCompleted', () => {
    const report = buildHabitMonth(
      state([yesNo('a')]),
      options(['a'], { period: 'lastCompleted', month: '2030-01' }),
      new Date(2025, 0, 1, 0, 0).getTime(),
    );
    expect(report.month).toBe('2024-12');
  });

  // Both the month and the selection are invalid here, and the month's message has to win.
  it('checks the month before the habits', () => {
    expect(() => buildHabitMonth(state([]), options([], { month: '2025-04' }), buildTime)).toThrow(
      'Bitte einen gültigen Kalendermonat bis einschließlich heute wählen.',
    );
  });

  // Numbers are in German format with at most three decimals: 90 / 7 becomes 12,857. The pomodoro
  // target counts focus time only, 25 minutes × 4 rounds × 2 = 200. An empty counter unit falls
  // back to 'Mal' like a missing one.
  it.each([
    ['a timed habit with its daily minutes', habit('x', { dailyMinutes: 1440 }), '1.440 min'],
    [
      'a timed habit whose daily target comes from 90 weekly minutes',
      habit('x', { dailyMinutes: undefined, weeklyGoal: 90 }),
      '12,857 min',
    ],
    [
      'a pomodoro habit',
      habit('x', {
        captureMethod: 'pomodoro',
        pomodoro: { focusMinutes: 25, breakMinutes: 5, longBreakMinutes: 15, rounds: 4 },
        focusUnitsPerDay: 2,
      }),
      '200 min',
    ],
    ['a counter without unit', yesNo('x', { captureMethod: 'counter', habitTarget: 8 }), '8 Mal'],
    [
      'a counter whose unit was left empty',
      yesNo('x', { captureMethod: 'counter', habitTarget: 8, counterUnit: '' }),
      '8 Mal',
    ],
    [
      'a counter in km',
      yesNo('x', { captureMethod: 'counter', habitTarget: 10000, counterUnit: 'km' }),
      '10.000 km',
    ],
    [
      'a percent log',
      habit('x', { type: 'habit', captureMethod: undefined, habitTarget: undefined }),
      '100 %',
    ],
  ])('writes the target of %s', (_, subject, expected) => {
    expect(buildHabitMonth(state([subject]), options(['x']), buildTime).rows[0].target).toBe(expected);
  });

  // The timed habit sums 20 + 5 minutes; its third session is on 28 February. The yes/no habit has
  // two yes days, since 0 units does not count but a log with progress 100 and no units does. The
  // counter adds 4 + 6 and leaves out February, and percent logs alone give null.
  it('sums the amount of the month up to the build day', () => {
    const doc = state(
      [
        habit('t'),
        yesNo('y'),
        yesNo('c', { captureMethod: 'counter', habitTarget: 10 }),
        habit('p', { type: 'habit', captureMethod: undefined }),
      ],
      {
        sessions: [session('t', at(2, 9), 20), session('t', at(15, 9), 5), session('t', at(28, 2, 1), 7)],
        completions: [
          log('y', '2025-03-02', { units: 1, targetUnits: 1 }),
          log('y', '2025-03-03', { units: 0, targetUnits: 1, progress: 0 }),
          log('y', '2025-03-04', { progress: 100 }),
          log('c', '2025-03-02', { units: 4, targetUnits: 10, progress: 40 }),
          log('c', '2025-03-03', { units: 6, targetUnits: 10, progress: 60 }),
          log('c', '2025-02-27', { units: 9, targetUnits: 10, progress: 90 }),
          log('p', '2025-03-02', { progress: 50 }),
        ],
      },
    );
    const amounts = buildHabitMonth(doc, options(['t', 'y', 'c', 'p']), buildTime).rows.map(
      (row) => row.amount,
    );
    expect(amounts).toEqual([25 * 60_000, 2, 10, null]);
  });

  // The copy is taken before the build, so a change to the document, nested values included, would
  // show up in the comparison.
  it('reads the same report for a document it does not change', () => {
    const doc = state([yesNo('a')]);
    const copy = structuredClone(doc);
    buildHabitMonth(doc, options(['a']), buildTime);
    expect(doc).toEqual(copy);
  });
});
