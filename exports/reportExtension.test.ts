/*
 * Builds whole activity reports from small hand-made states and checks the two analyses attached
 * to them, the monthly comparison and the score series. The tests go through build, which
 * normalizes a partial configuration and supplies a fixed clock, and then read the extension of
 * the result. That clock stands on the evening of 2026-06-15, so June is the unfinished current
 * month and the 15th is the provisional day. Where sessions matter they come from everyDayFrom,
 * whose regular daily minutes let the expected totals be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { dayDate } from '../model/days';
import { dayNumber, dayOfNumber } from '../model/plans';
import { normalizeReportConfig } from '../model/reportConfig';
import { entryHistory } from '../model/score';
import type { AppState } from '../model/records/appState';
import type { Session } from '../model/records/session';
import { buildActivityReport } from './activityReport';
import { tooFewMonthsNote } from './reportExtension';
import { at, reportState, session, timedHabit } from './reportTestState';

// A Monday.
const now = at(2026, 6, 15, 20);
/**
 * Has to name the same day as now: the report derives its own today from the clock, and the tests
 * that end on this day expect it to be treated as unfinished.
 */
const today = '2026-06-15';

/** A session of `minutes` at 09:00 on every day from `from` to `to` that `keep` admits. */
function everyDayFrom(
  kind: string,
  from: string,
  to: string,
  minutes: number,
  keep = (_i: number) => true,
): Session[] {
  const sessions: Session[] = [];
  // Both ends are included, and i counts calendar days from 0 whether or not keep admits them:
  // with from 2026-06-01, i = 7 is 2026-06-08. A from later than to gives no sessions.
  for (let n = dayNumber(from), i = 0; n <= dayNumber(to); n++, i++) {
    if (keep(i)) sessions.push(session(kind, dayDate(dayOfNumber(n)).getTime() + 9 * 3_600_000, minutes));
  }
  return sessions;
}

/**
 * Inside this function the parameter at is a timestamp and hides the imported helper of the same
 * name. An empty configuration stands for whatever defaults normalizeReportConfig fills in.
 */
function build(state: AppState, start: string, end: string, ids = ['a'], config: unknown = {}, at = now) {
  return buildActivityReport(
    state,
    { start, end, activityIds: ids, config: normalizeReportConfig(config) },
    at,
  );
}

const monthly = (fields: object) => ({ monthly: fields });

describe('monthly comparison', () => {
  it('drops the current month unless asked for it, and says when fewer than two months remain', () => {
    const state = reportState([timedHabit('a')], { sessions: everyDayFrom('a', '2026-06-01', today, 10) });
    const without = build(state, '2026-06-01', today, ['a']).extension.monthly;
    // June is the single month of this report and also the current one, so dropping it leaves no
    // row at all.
    expect(without.rows).toEqual([]);
    expect(without.note).toBe(tooFewMonthsNote);
    const withCurrent = build(state, '2026-06-01', today, ['a'], monthly({ current: true })).extension
      .monthly;
    // The report stops on the 15th, so June counts 15 days and is both partial and current. One
    // row is still too few to compare, hence the same note below.
    expect(withCurrent.rows.map((row) => [row.key, row.days, row.partial, row.current])).toEqual([
      ['2026-06', 15, true, true],
    ]);
    expect(withCurrent.note).toBe(tooFewMonthsNote);
  });

  it('compares January with the December before it', () => {
    const sessions = [
      ...everyDayFrom('a', '2025-12-01', '2025-12-10', 30),
      ...everyDayFrom('a', '2026-01-01', '2026-01-20', 30),
    ];
    const state = reportState([timedHabit('a')], { sessions });
    const result = build(state, '2025-12-01', '2026-01-31', ['a'], monthly({ metric: 'minutes' })).extension
      .monthly;
    // December has 10 × 30 = 300 minutes and January 20 × 30 = 600, so the change is (600 / 300 -
    // 1) × 100 = 100. December has no earlier row and keeps null. The pair also proves that the
    // step back from 2026-01 crosses the year.
    expect(result.rows.map((row) => [row.key, row.values, row.changes, row.change])).toEqual([
      ['2025-12', [300], [null], null],
      ['2026-01', [600], [100], 100],
    ]);
    expect(result).toMatchObject({ unit: 'min', changeUnit: '%' });
    expect(result.note).toMatch(/^Teilmonate und begrenzte Datenabdeckung sind markiert\./);
  });

  it('has no percent change on a base of 0 while the total still has one', () => {
    const sessions = [
      ...everyDayFrom('a', '2025-12-01', '2025-12-10', 30),
      ...everyDayFrom('a', '2026-01-01', '2026-01-20', 30),
      ...everyDayFrom('b', '2026-01-01', '2026-01-02', 30),
    ];
    const state = reportState([timedHabit('a'), timedHabit('b')], { sessions });
    const [, january] = build(state, '2025-12-01', '2026-01-31', ['a', 'b'], monthly({ metric: 'minutes' }))
      .extension.monthly.rows;
    // The second habit goes from 0 to 60 minutes, which has no percentage. The total goes from 300
    // to 660 and so rises by 120 %, because it is compared as a sum and not put together from the
    // changes of the habits.
    expect(january.changes).toEqual([100, null]);
    expect(january.change).toBeCloseTo(120);
  });

  // April has 30 days; the first habit has 10 days of 30 minutes, the second 5 days of half a
  // minute. Minutes and units add up across habits (302.5 and 15), while active days and rate
  // count a shared day once: 12 days, and 12 / 30 = 40 %, not the 50 % that the two rates would
  // add up to.
  it.each([
    ['minutes', [300, 2.5], 302.5, 'min'],
    ['dailyMinutes', [10, 2.5 / 30], 302.5 / 30, 'min / Kalendertag'],
    ['units', [10, 5], 15, 'Einheiten'],
    ['activeDays', [10, 5], 12, 'Tage (Vereinigung separat)'],
    ['rate', [(10 / 30) * 100, (5 / 30) * 100], 40, '%'],
  ])('computes %s per habit and for the whole selection', (metric, values, total, unit) => {
    const sessions = [
      ...everyDayFrom('a', '2026-04-01', '2026-04-10', 30),
      // Three of these days fall on days of the first habit: the union has 12 days, not 15.
      ...everyDayFrom('b', '2026-04-08', '2026-04-12', 0.5),
    ];
    const state = reportState([timedHabit('a'), timedHabit('b')], { sessions });
    const result = build(state, '2026-04-01', '2026-05-31', ['a', 'b'], monthly({ metric })).extension
      .monthly;
    const [april] = result.rows;
    april.values.forEach((value, i) => expect(value).toBeCloseTo(values[i]));
    expect(april.total).toBeCloseTo(total);
    expect(result.unit).toBe(unit);
  });

  it('writes the change of a rate in percentage points', () => {
    // April: 12 of 30 days (40 %); May: 17 of 31 days.
    const sessions = [
      ...everyDayFrom('a', '2026-04-01', '2026-04-12', 10),
      ...everyDayFrom('a', '2026-05-01', '2026-05-17', 10),
    ];
    const state = reportState([timedHabit('a')], { sessions });
    const result = build(state, '2026-04-01', '2026-05-31', ['a'], monthly({ metric: 'rate' })).extension
      .monthly;
    const [april, may] = result.rows;
    expect(april.total).toBeCloseTo(40);
    // 17 of 31 days is about 54.8 %, so the change is about 14.8 points. A relative change would
    // be about 37 % and would fail here.
    expect(may.change).toBeCloseTo((17 / 31) * 100 - 40);
    expect(result.changeUnit).toBe('Prozentpunkte');
  });

  it('marks a month limited when a habit began after its first day, with no change into or out of it', () => {
    const sessions = [
      ...everyDayFrom('a', '2026-01-01', '2026-04-30', 20),
      ...everyDayFrom('b', '2026-02-10', '2026-04-30', 20),
    ];
    const late = timedHabit('b', { createdAt: at(2026, 2, 10, 8) });
    const state = reportState([timedHabit('a'), late], { sessions });
    const rows = build(state, '2026-01-01', '2026-04-30', ['a', 'b']).extension.monthly.rows;
    // The second habit begins on 2026-02-10, after the first day of both January and February, so
    // both are limited. March is fully covered but has the limited February as its base; April is
    // the first month with a covered month before it.
    expect(rows.map((row) => [row.key, row.limited, row.change === null])).toEqual([
      ['2026-01', true, true],
      ['2026-02', true, true],
      ['2026-03', false, true],
      ['2026-04', false, false],
    ]);
  });

  it('leaves a month whole for a habit made on its first day, and divides its minutes by its 31 days', () => {
    // Made at 08:00 on the first: creation is compared by day, not by time, so the month stays
    // unlimited. The minutes are 31 × 31 = 961, and 961 / 31 days gives the expected 31.
    const habit = timedHabit('a', { createdAt: at(2026, 5, 1, 8) });
    const state = reportState([habit], { sessions: everyDayFrom('a', '2026-05-01', '2026-05-31', 31) });
    const [may] = build(state, '2026-05-01', '2026-05-31', ['a'], monthly({ metric: 'dailyMinutes' }))
      .extension.monthly.rows;
    expect(may).toMatchObject({ key: '2026-05', days: 31, limited: false, total: 31 });
  });

  it('limits the months before the document was made', () => {
    // Here the document, not a habit, begins late: 2026-03-02 lies after the first day of March
    // and before the first day of April.
    const state = reportState([timedHabit('a')], { createdAt: at(2026, 3, 2) });
    const rows = build(state, '2026-03-01', '2026-04-30', ['a']).extension.monthly.rows;
    expect(rows.map((row) => row.limited)).toEqual([true, false]);
  });

  it('keeps the last three closed months for window 3; the first of them shows no change', () => {
    const state = reportState([timedHabit('a')], {
      sessions: everyDayFrom('a', '2025-10-01', '2026-05-31', 10),
    });
    // The report has eight closed months, of which March, April and May are kept. March could be
    // compared with February, but February is not shown, so its change is cleared.
    const rows = build(state, '2025-10-01', '2026-05-31', ['a'], monthly({ window: '3' })).extension.monthly
      .rows;
    expect(rows.map((row) => [row.key, row.change === null])).toEqual([
      ['2026-03', true],
      ['2026-04', false],
      ['2026-05', false],
    ]);
  });

  it('keeps only closed whole months for a window of months', () => {
    const state = reportState([timedHabit('a')], { sessions: everyDayFrom('a', '2026-01-15', today, 10) });
    const keys = (window: string, current = false) =>
      build(state, '2026-01-15', today, ['a'], monthly({ window, current })).extension.monthly.rows.map(
        (row) => row.key,
      );
    // The window of 12 drops January, which starts on the 15th, and June, which is still running
    // even though current is set. That leaves four months, fewer than asked for, and all four are
    // kept. The window all keeps the partial months too.
    expect(keys('12', true)).toEqual(['2026-02', '2026-03', '2026-04', '2026-05']);
    expect(keys('all', true)).toEqual(['2026-01', '2026-02', '2026-03', '2026-04', '2026-05', '2026-06']);
  });

  it('keeps the custom months, and shows no change between months that are not adjacent', () => {
    const state = reportState([timedHabit('a')], {
      sessions: everyDayFrom('a', '2026-01-01', '2026-04-30', 10),
    });
    const rows = build(
      state,
      '2026-01-01',
      '2026-04-30',
      ['a'],
      monthly({ window: 'custom', months: ['2026-03', '2026-01'] }),
    ).extension.monthly.rows;
    // The months are configured in reverse and still come out in calendar order. March now stands
    // right after January in the rows, but its base would be February, so it must not be compared
    // with January.
    expect(rows.map((row) => [row.key, row.change])).toEqual([
      ['2026-01', null],
      ['2026-03', null],
    ]);
  });
});

describe('score series', () => {
  const score = (fields: object) => ({ score: fields });

  it('leaves today out unless asked for it; today is provisional either way', () => {
    const state = reportState([timedHabit('a')], { sessions: everyDayFrom('a', '2026-06-01', today, 40) });
    const [series] = build(state, '2026-06-01', today).extension.scores;
    // Today stays in the daily list as a gap instead of being cut off, so the list still covers
    // every report day; last then falls on the day before.
    expect(series.daily.at(-1)).toEqual({ day: today, value: null, provisional: true });
    expect(series.last?.day).toBe('2026-06-14');
    const [withToday] = build(state, '2026-06-01', today, ['a'], score({ today: true })).extension.scores;
    const history = entryHistory(state, state.activities![0], now);
    // The expected value is read from entryHistory itself, so this checks that the report passes
    // on the app's score and does not work out one of its own.
    expect(withToday.daily.at(-1)).toEqual({ day: today, value: history.at(-1)?.score, provisional: true });
  });

  // The sessions begin on June 1 but the plan on June 5, so indexes 0 to 3 stay empty despite the
  // recorded time, and index 4 is the first value. The filter on i leaves out June 8, which gives
  // the series one missed day.
  it('has no values before the first plan and gives first, last and the extremes', () => {
    const habit = timedHabit('a', {
      plans: [{ from: '2026-06-05', days: [0, 1, 2, 3, 4, 5, 6], dailyMinutes: 30, enabled: true }],
    });
    const state = reportState([habit], {
      sessions: everyDayFrom('a', '2026-06-01', '2026-06-10', 30, (i) => i !== 7),
    });
    const [series] = build(state, '2026-06-01', '2026-06-10', ['a']).extension.scores;
    expect(series.daily.slice(0, 4).map((point) => point.value)).toEqual([null, null, null, null]);
    const values = series.daily.slice(4).map((point) => point.value as number);
    expect(values.every((value) => value > 0)).toBe(true);
    expect(series.first).toEqual(series.daily[4]);
    expect(series.last).toEqual(series.daily[9]);
    expect(series.maximum).toBe(Math.max(...values));
    // The score builds up from the first planned day, and the one missed day does not pull it
    // below that start.
    expect(series.minimum).toBe(values[0]);
    expect(series.resolution).toBe('daily');
    // Checks identity: at daily resolution the drawn points are the daily array itself, not a
    // copy.
    expect(series.points).toBe(series.daily);
  });

  // Pins both sides of the two limits: up to 160 values stay daily, up to 400 become weekly, more
  // become monthly. The last two rows show that a configured resolution wins over the count.
  it.each([
    [160, 'auto', 'daily'],
    [161, 'auto', 'weekly'],
    [400, 'auto', 'weekly'],
    [401, 'auto', 'monthly'],
    [401, 'daily', 'daily'],
    [20, 'monthly', 'monthly'],
  ])('%d values with resolution %s are drawn %s', (count, resolution, expected) => {
    // Habit, plan and document all date from 2024-01-01, well before the earliest start of 401
    // days, so each report day has a score and count is exactly the number of values.
    const habit = timedHabit('a', {
      createdAt: at(2024, 1, 1, 8),
      plans: [{ from: '2024-01-01', days: [0, 1, 2, 3, 4, 5, 6], dailyMinutes: 30, enabled: true }],
    });
    // Both ends count, hence the + 1: 160 days start 159 days before today. Today has to be
    // switched on below, or 161 days would yield 160 values and fall under the other resolution.
    const start = dayOfNumber(dayNumber(today) - count + 1);
    const state = reportState([habit], { createdAt: at(2024, 1, 1) });
    const [series] = build(state, start, today, ['a'], score({ today: true, resolution })).extension.scores;
    expect(series.daily.filter((point) => point.value !== null)).toHaveLength(count);
    expect(series.resolution).toBe(expected);
  });

  it('samples weeks at their Sunday; a last week that holds only today ends in a point without value', () => {
    const state = reportState([timedHabit('a')], { sessions: everyDayFrom('a', '2026-05-01', today, 20) });
    const [series] = build(state, '2026-05-01', today, ['a'], score({ resolution: 'weekly' })).extension
      .scores;
    // The report starts on a Friday, so its first week holds three days and ends on Sunday May 3,
    // which is index 2 of the daily list.
    expect(series.points.map((point) => point.day)).toEqual([
      '2026-05-03',
      '2026-05-10',
      '2026-05-17',
      '2026-05-24',
      '2026-05-31',
      '2026-06-07',
      '2026-06-14',
      today,
    ]);
    // Scores end on June 14 here, a day that belongs to the week before, so the last group finds
    // no point to sample. The substitute point carries provisional false, although the daily point
    // of the same day is provisional.
    expect(series.points.at(-1)).toEqual({ day: today, value: null, provisional: false });
    expect(series.points[0]).toBe(series.daily[2]);
  });

  it('samples months at their last day, or at the end of a report that stops earlier', () => {
    const state = reportState([timedHabit('a')], {
      sessions: everyDayFrom('a', '2026-03-01', '2026-05-20', 20),
    });
    const [series] = build(state, '2026-03-10', '2026-05-20', ['a'], score({ resolution: 'monthly' }))
      .extension.scores;
    // March is cut at its start, which does not move its last day. May has no 31st in this report,
    // so its point is taken on May 20.
    expect(series.points.map((point) => point.day)).toEqual(['2026-03-31', '2026-04-30', '2026-05-20']);
    expect(series.points.every((point) => point.value !== null)).toBe(true);
  });

  it('adds the day of a goal change as a point of its own between the Sundays', () => {
    // Only the plan of May 13 begins inside the report. The one of April 20 still matters, since
    // it supplies the 25 minutes that the change is measured against.
    const habit = timedHabit('a', {
      plans: [
        { from: '2025-01-01', days: [0, 1, 2, 3, 4, 5, 6], dailyMinutes: 30, enabled: true },
        { from: '2026-04-20', days: [0, 1, 2, 3, 4, 5, 6], dailyMinutes: 25, enabled: true },
        { from: '2026-05-13', days: [0, 1, 2, 3, 4, 5, 6], dailyMinutes: 45, enabled: true },
        { from: '2026-07-01', days: [0, 1, 2, 3, 4], dailyMinutes: 45, enabled: true },
      ],
    });
    const state = reportState([habit], { sessions: everyDayFrom('a', '2026-05-01', '2026-05-31', 20) });
    const [series] = build(state, '2026-05-01', '2026-05-31', ['a'], score({ resolution: 'weekly' }))
      .extension.scores;
    expect(series.points.map((point) => point.day)).toEqual([
      '2026-05-03',
      '2026-05-10',
      '2026-05-13',
      '2026-05-17',
      '2026-05-24',
      '2026-05-31',
    ]);
    // A Wednesday; the changes before and after the report are not its own.
    expect(series.changes.map((change) => [change.day, change.details])).toEqual([
      ['2026-05-13', [{ label: 'Tagesziel (min)', before: '25', after: '45' }]],
    ]);
  });

  it('takes the habits in habit order and only those the configuration admits', () => {
    const state = reportState([timedHabit('a'), timedHabit('b'), timedHabit('c')]);
    // Asks for c before a, so a result of a, c can only come from the order in the state.
    const ids = (config: object) =>
      build(state, '2026-06-01', '2026-06-10', ['c', 'a'], config).extension.scores.map((s) => s.id);
    expect(ids({})).toEqual(['a', 'c']);
    // The configuration narrows the report's selection and cannot widen it: b is admitted here but
    // is not part of the report, so c alone is left.
    expect(ids(score({ activityIds: ['c', 'b'] }))).toEqual(['c']);
    expect(ids(score({ activityIds: ['b'] }))).toEqual([]);
    expect(ids(score({ enabled: false }))).toEqual([]);
  });

  it('says where the goal history comes from', () => {
    const state = reportState([
      timedHabit('stored'),
      timedHabit('legacy', { planHistorySource: 'legacy-current' }),
      timedHabit('none', { plans: undefined }),
    ]);
    // Compares just the part before the semicolon, enough to tell the two warnings apart. A habit
    // without plans and one whose history is marked as legacy get the same warning.
    const warnings = build(state, '2026-06-01', '2026-06-10', [
      'stored',
      'legacy',
      'none',
    ]).extension.scores.map((series) => series.warning.split(';')[0]);
    expect(warnings).toEqual([
      'Aus gespeicherten Plänen rekonstruiert',
      'Aus aktuellen Einstellungen rekonstruiert',
      'Aus aktuellen Einstellungen rekonstruiert',
    ]);
  });
});
