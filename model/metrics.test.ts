/*
 * Checks the figures of a habit for a range, a week and a year, and the helpers that set up its
 * chart. The builders at the top make habits, plans, sessions and logs on fixed days of 2026; the
 * current time is always passed in, so results do not depend on the clock. Expected values are
 * worked out by hand from those days. They show which days count towards which figure, as score,
 * average, completions and streak treat rest days, absences and the still open today differently.
 */
import { describe, expect, it } from 'vitest';
import { newActivity } from './habits';
import type { Activity, CaptureMethod } from './records/habit';
import type { Plan } from './records/plan';
import {
  annualPerformance,
  clampDay,
  historyDayOptions,
  historyDays,
  historyLabel,
  historySpan,
  performanceMetrics,
  smoothScoreHistory,
  weeklyPerformance,
} from './metrics';
import type { ScoreHistoryDay } from './score';
import { initialState } from './state';
import type { Absence } from './records/absence';
import type { AppState } from './records/appState';
import type { Completion } from './records/dayLog';
import type { Session } from './records/session';

const MIN = 60_000;
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();
/**
 * A text with a time but no zone is read as local time. The day alone would be read as UTC and
 * could land on another local day.
 */
const midnight = (day: string) => new Date(`${day}T00:00`).getTime();

/**
 * Weekdays count from 0 for Monday, so the default plans every day and [0, 1, 2, 3, 4] means
 * Monday to Friday.
 */
const plan = (from: string, overrides: Partial<Plan> = {}): Plan => ({
  from,
  days: [0, 1, 2, 3, 4, 5, 6],
  dailyMinutes: 30,
  enabled: true,
  ...overrides,
});

/**
 * The id is the capture method, so sessions and logs belong to the habit by naming that method.
 * Only logged habits get a habitTarget in the plan; timed ones go by the plan's 30 minutes.
 */
function habit(method: CaptureMethod, created: string, overrides: Partial<Activity> = {}): Activity {
  const timed = method === 'stopwatch' || method === 'pomodoro';
  return {
    ...newActivity(midnight(created) + 8 * 3_600_000),
    id: method,
    name: method,
    type: timed ? 'activity' : 'habit',
    captureMethod: method,
    habitTarget: method === 'yesNo' ? 1 : 10,
    plans: [plan(created, timed ? {} : { habitTarget: method === 'yesNo' ? 1 : 10 })],
    ...overrides,
  };
}

/**
 * Runs on across the whole file so that no two sessions share an id; no expectation depends on the
 * number.
 */
let sessionCount = 0;
function minutesOn(kind: string, day: string, minutes: number, hour = 9): Session {
  sessionCount += 1;
  const start = midnight(day) + hour * 3_600_000;
  return { id: `s${sessionCount}`, kind, segments: [{ start, end: start + minutes * MIN }] };
}

/**
 * Progress is capped at 100 and rounded to two decimals: 15 of 10 gives 100, 1 of 3 gives 33.33.
 * The units stay uncapped, so a total can still show the surplus.
 */
function unitsOn(activityId: string, day: string, units: number, targetUnits: number): Completion {
  const progress = Math.round(Math.min(100, (units / targetUnits) * 100) * 100) / 100;
  return {
    id: `${activityId}:${day}`,
    activityId,
    day,
    completedAt: midnight(day),
    note: '',
    units,
    targetUnits,
    progress,
  };
}

function doc(activities: Activity[], fields: Partial<AppState> = {}): AppState {
  return { ...initialState(at(2026, 1, 1)), activities, completions: [], absences: [], ...fields };
}

const absence = (start: string, end: string): Absence => ({
  id: `absence-${start}`,
  start,
  end,
  reason: 'vacation',
});

describe('performanceMetrics: completions and best streak', () => {
  // Monday 9 March 2026 to Friday 13 March: done, done, missed, done, done; Saturday 14 March is today.
  const read = habit('yesNo', '2026-03-09');
  const saturday = at(2026, 3, 14, 18);
  const weekLogs = ['2026-03-09', '2026-03-10', '2026-03-12', '2026-03-13'].map((day) =>
    unitsOn('yesNo', day, 1, 1),
  );

  // The range reaches to Sunday, but the average divides by six, Monday to Saturday: four days at
  // 100 and two at 0. Today is thus in the average as a zero while the streak passes over it, and
  // the future Sunday is left out altogether.
  it('lets today’s open planned day neither count nor break the run', () => {
    const metrics = performanceMetrics(
      doc([read], { completions: weekLogs }),
      read,
      at(2026, 3, 15),
      saturday,
      undefined,
      '2026-03-09',
    );
    expect(metrics).toEqual({
      score: null,
      trend: null,
      averageMinutes: null,
      averageFulfillment: 400 / 6,
      completions: 4,
      bestStreak: 2,
      total: 4,
    });
  });

  // Wednesday is still missed, so the longest run is now Thursday to Saturday.
  it('extends the run once today is done', () => {
    const state = doc([read], { completions: [...weekLogs, unitsOn('yesNo', '2026-03-14', 1, 1)] });
    const metrics = performanceMetrics(state, read, at(2026, 3, 15), saturday, undefined, '2026-03-09');
    expect(metrics.completions).toBe(5);
    expect(metrics.bestStreak).toBe(3);
  });

  // The same two logs serve both cases, so only the state of 10 March between them makes the
  // difference.
  it.each([
    ['an absence between two done days leaves the run whole', [absence('2026-03-10', '2026-03-10')], 2, 2],
    ['a missed planned day breaks it', [], 2, 1],
  ])('%s', (_, absences, completions, bestStreak) => {
    const logs = ['2026-03-09', '2026-03-11'].map((day) => unitsOn('yesNo', day, 1, 1));
    const metrics = performanceMetrics(
      doc([read], { completions: logs, absences }),
      read,
      at(2026, 3, 11),
      saturday,
    );
    expect(metrics.completions).toBe(completions);
    expect(metrics.bestStreak).toBe(bestStreak);
  });

  it('counts days on rest days by their value against the reference', () => {
    // Planned Monday to Friday, target 10; Saturday 150 % and Sunday 50 % are voluntary; Monday 16 March is today.
    const water = habit('counter', '2026-03-02', {
      plans: [plan('2026-03-02', { days: [0, 1, 2, 3, 4], habitTarget: 10 })],
    });
    const completions = [
      unitsOn('counter', '2026-03-12', 10, 10),
      unitsOn('counter', '2026-03-13', 10, 10),
      unitsOn('counter', '2026-03-14', 15, 10),
      unitsOn('counter', '2026-03-15', 5, 10),
      unitsOn('counter', '2026-03-16', 10, 10),
    ];
    const metrics = performanceMetrics(
      doc([water], { completions }),
      water,
      at(2026, 3, 16),
      at(2026, 3, 16, 18),
      undefined,
      '2026-03-09',
    );
    // Mon–Wed missed (0), Thu 100, Fri 100, Sat 150 → 100, Sun 50, Mon 100.
    expect(metrics.averageFulfillment).toBe(450 / 8);
    // Thursday, Friday, Saturday and Monday reach the target. Sunday's half is no completion, but
    // as a rest day it does not break the run either, so the streak is four as well.
    expect(metrics.completions).toBe(4);
    expect(metrics.bestStreak).toBe(4);
    // Score: 0 until Thursday, then 10, 19, +3 (rest 150 %) = 22, +1 (rest 50 %) = 23, 0.9 × 23 + 10 = 30.7.
    expect(metrics.score).toBeCloseTo(30.7, 10);
    // The day a week earlier is Monday 9 March, when the score was still 0, so the trend equals
    // the score.
    expect(metrics.trend).toBeCloseTo(30.7, 10);
    expect(metrics.averageMinutes).toBeNull();
    // The units as logged, 10 + 10 + 15 + 5 + 10, without a cap at the target.
    expect(metrics.total).toBe(50);
  });

  // The week starts on 9 March, two days before the habit exists, and ends with two rest days
  // without logs. None of these four days may pull the average below 100.
  it('leaves rest days without a log out of the week’s figures', () => {
    // Created on Wednesday 11 March, planned Monday to Friday; Wednesday to Friday done; Sunday 15 is today.
    const water = habit('counter', '2026-03-11', {
      plans: [plan('2026-03-11', { days: [0, 1, 2, 3, 4], habitTarget: 10 })],
    });
    const completions = ['2026-03-11', '2026-03-12', '2026-03-13'].map((day) =>
      unitsOn('counter', day, 10, 10),
    );
    const metrics = weeklyPerformance(
      doc([water], { completions }),
      water,
      at(2026, 3, 11),
      at(2026, 3, 15, 20),
    );
    expect(metrics).toMatchObject({ averageFulfillment: 100, completions: 3, bestStreak: 3, total: 30 });
  });

  // The averages rest on different days. Minutes are averaged over the two days with sessions, (30
  // + 60) / 2 = 45, while fulfillment is spread over the five planned days, 100 / 5 = 20, and
  // ignores Saturday's hour. The total does include it and is in milliseconds.
  it('never counts a timed habit’s rest-day minutes as a completion', () => {
    const run = habit('stopwatch', '2026-03-09', { plans: [plan('2026-03-09', { days: [0, 1, 2, 3, 4] })] });
    const state = doc([run], {
      sessions: [minutesOn('stopwatch', '2026-03-09', 30), minutesOn('stopwatch', '2026-03-14', 60)],
    });
    const metrics = weeklyPerformance(state, run, at(2026, 3, 11), at(2026, 3, 15, 20));
    expect(metrics.averageMinutes).toBe(45);
    expect(metrics.total).toBe(90 * MIN);
    expect(metrics.completions).toBe(1);
    expect(metrics.bestStreak).toBe(1);
    expect(metrics.averageFulfillment).toBe(20);
  });
});

describe('performanceMetrics: score and trend', () => {
  // Thirty minutes every day from 1 March; the score after n such days is 100 × (1 − 0.9ⁿ).
  const run = habit('stopwatch', '2026-03-01');
  const days = Array.from({ length: 14 }, (_, i) => `2026-03-${String(i + 1).padStart(2, '0')}`);
  const state = doc([run], { sessions: days.map((day) => minutesOn('stopwatch', day, 30)) });
  const today = at(2026, 3, 14, 20);
  // Closed form of adding a tenth of 100 and keeping nine tenths each day: 10 after one day, 19
  // after two, about 52.17 after seven and 77.12 after fourteen.
  const after = (n: number) => 100 * (1 - 0.9 ** n);

  // A range to 31 March must give exactly the figures of one to 14 March, which is today. The
  // trend is then the score of 14 March minus that of 7 March.
  it('stops a range that ends in the future at today and compares with seven days before', () => {
    const month = performanceMetrics(state, run, at(2026, 3, 31), today, undefined, '2026-03-01');
    expect(month.score).toBeCloseTo(after(14), 10);
    expect(month.trend).toBeCloseTo(after(14) - after(7), 10);
    expect(month).toEqual(performanceMetrics(state, run, at(2026, 3, 14), today, undefined, '2026-03-01'));
    expect(month.averageMinutes).toBe(30);
    expect(month.completions).toBe(14);
    expect(month.bestStreak).toBe(14);
  });

  // The first day limits totals, not the score: only two days of 30 minutes are summed, yet the
  // score has grown over all ten days since 1 March.
  it('ends a range in the past on its own last day', () => {
    const metrics = performanceMetrics(state, run, at(2026, 3, 10), today, undefined, '2026-03-09');
    expect(metrics.score).toBeCloseTo(after(10), 10);
    expect(metrics.trend).toBeCloseTo(after(10) - after(3), 10);
    expect(metrics.total).toBe(60 * MIN);
  });

  // The trend compares with 7 March, seven days before the last day. A habit created on 9 March
  // has no score there and so no trend; one created on 7 March just has one.
  it.each([
    ['five days', '2026-03-09', false],
    ['exactly seven days', '2026-03-07', true],
  ])('a habit created %s before the last day has a trend: %s', (_, created, hasTrend) => {
    const young = habit('stopwatch', created);
    const metrics = performanceMetrics(state, young, at(2026, 3, 14), today);
    expect(metrics.score).not.toBeNull();
    expect(metrics.trend !== null).toBe(hasTrend);
  });

  // The sessions in the document would give full days and other scores, so these results can come
  // only from the rows passed in. The trend is 55 - 42, since 3 March lies seven days before the
  // 10th; half-fulfilled days give no completions.
  it('takes the given history and ignores its days after the last day', () => {
    const row = (day: string, score: number): ScoreHistoryDay => ({
      day,
      minutes: 10,
      fulfillment: 50,
      score,
      planned: true,
      absent: false,
      provisional: false,
    });
    const history = [
      row('2026-03-01', 40),
      row('2026-03-03', 42),
      row('2026-03-10', 55),
      row('2026-03-12', 99),
    ];
    const metrics = performanceMetrics(state, run, at(2026, 3, 10), today, history);
    expect(metrics.score).toBe(55);
    expect(metrics.trend).toBe(13);
    expect(metrics.averageMinutes).toBe(10);
    expect(metrics.completions).toBe(0);
  });

  // These two methods still count completions, so the nulls mean that there is no score, not that
  // nothing was recorded.
  it('has no score for a yes/no or input habit', () => {
    for (const method of ['yesNo', 'input'] as const) {
      const logged = habit(method, '2026-03-01');
      const metrics = performanceMetrics(
        doc([logged], { completions: [unitsOn(method, '2026-03-05', 10, 10)] }),
        logged,
        today,
        today,
      );
      expect([metrics.score, metrics.trend, metrics.averageMinutes]).toEqual([null, null, null]);
      expect(metrics.completions).toBe(1);
    }
  });
});

describe('weeklyPerformance', () => {
  // Logs on the Sunday before and the Monday after lie just outside the week, and those on its
  // first and last day just inside. The anchor is a Thursday late in the evening, so neither its
  // weekday nor its hour may shift the range.
  it('covers Monday to Sunday of the anchor’s week', () => {
    const read = habit('yesNo', '2026-03-01');
    const logs = ['2026-03-08', '2026-03-09', '2026-03-15', '2026-03-16'].map((day) =>
      unitsOn('yesNo', day, 1, 1),
    );
    const state = doc([read], { completions: logs });
    const now = at(2026, 3, 20);
    const week = weeklyPerformance(state, read, at(2026, 3, 12, 23), now);
    expect(week).toEqual(performanceMetrics(state, read, at(2026, 3, 15), now, undefined, '2026-03-09'));
    expect(week.completions).toBe(2);
    expect(week.total).toBe(2);
  });
});

describe('annualPerformance', () => {
  const now = at(2026, 6, 15, 20);

  // Sessions of one day are added up: 40 + 5 minutes on 1 January beat the single 44 in April. The
  // 200 minutes of the day before count for 2025 only. A year before the habit existed and one
  // still to come give null.
  it('takes a timed habit’s best day in minutes, only within the year and up to today', () => {
    const run = habit('stopwatch', '2025-03-01');
    const state = doc([run], {
      sessions: [
        minutesOn('stopwatch', '2025-12-31', 200),
        minutesOn('stopwatch', '2026-01-01', 40),
        minutesOn('stopwatch', '2026-01-01', 5, 18),
        minutesOn('stopwatch', '2026-04-02', 44),
      ],
    });
    expect(annualPerformance(state, run, 2026, now)).toEqual({ bestDay: 45 });
    expect(annualPerformance(state, run, 2025, now)).toEqual({ bestDay: 200 });
    expect(annualPerformance(state, run, 2024, now)).toEqual({ bestDay: null });
    expect(annualPerformance(state, run, 2027, now)).toEqual({ bestDay: null });
  });

  // Each larger or unusable value is ruled out for its own reason: 90 lies before the habit's
  // creation on 10 January, 80 lies after today, and the percent log has no units. That leaves
  // 7.5, which must not be rounded.
  it('takes a logged habit’s units and skips logs without units, zero and days after today', () => {
    const water = habit('counter', '2026-01-10');
    const percentOnly: Completion = {
      id: 'counter:2026-02-01',
      activityId: 'counter',
      day: '2026-02-01',
      completedAt: 0,
      note: '',
      progress: 100,
    };
    const state = doc([water], {
      completions: [
        unitsOn('counter', '2026-01-05', 90, 10),
        unitsOn('counter', '2026-03-03', 0, 10),
        unitsOn('counter', '2026-03-04', 7.5, 10),
        unitsOn('counter', '2026-06-20', 80, 10),
        percentOnly,
      ],
    });
    expect(annualPerformance(state, water, 2026, now)).toEqual({ bestDay: 7.5 });
  });

  // A day logged with zero units is no best day, so the result is null and not 0.
  it('gives null for a year without anything recorded', () => {
    const water = habit('counter', '2026-01-10');
    const state = doc([water], { completions: [unitsOn('counter', '2026-03-03', 0, 10)] });
    expect(annualPerformance(state, water, 2026, now)).toEqual({ bestDay: null });
  });
});

describe('chart window', () => {
  // Settings given in months map to fixed windows that are not their length in days: 3 gives 30, 6
  // gives 60 and 12 gives 365. Without a setting the window is 30 days.
  it.each([
    ['nothing', undefined, 30],
    ['null', null, 30],
    ['{days: 90}', { days: 90 as const, smooth: false }, 90],
    ['{days: 365}', { days: 365 as const, smooth: true }, 365],
    ['{months: 3}', { months: 3 as const, smooth: false }, 30],
    ['{months: 6}', { months: 6 as const, smooth: false }, 60],
    ['{months: 12}', { months: 12 as const, smooth: false }, 365],
  ])('historyDays of %s is %s', (_, charts, days) => {
    expect(historyDays(charts)).toBe(days);
  });

  it('labels each option and keeps the window', () => {
    expect(historyDayOptions).toEqual([30, 60, 90, 365]);
    expect(historyDayOptions.map(historyLabel)).toEqual(['30 Tage', '60 Tage', '90 Tage', '365 Tage']);
    expect(historySpan(at(2026, 3, 14), 90)).toBe(90);
  });
});

// The rows are out of order on purpose, because each smoothed value builds on that of the day
// before.
describe('smoothScoreHistory', () => {
  const rows = [
    { day: '2026-03-03', score: 40 },
    { day: '2026-03-01', score: 10 },
    { day: '2026-03-02', score: 20 },
  ];

  // The first day keeps its score; after that, half of the previous smoothed value is added to
  // half of the day's own: 5 + 10 = 15, then 7.5 + 20 = 27.5. Spreading the map also checks that
  // its entries come in day order, and the rows passed in must not be sorted in place.
  it('smooths in day order whatever the order of the rows', () => {
    const copy = structuredClone(rows);
    expect([...smoothScoreHistory(rows, 0.5)]).toEqual([
      ['2026-03-01', 10],
      ['2026-03-02', 15],
      ['2026-03-03', 27.5],
    ]);
    expect(rows).toEqual(copy);
  });

  // The factor is held between 0 and 0.9, and anything but a usable number counts as 0. A text is
  // not converted, even if it reads like a number.
  it.each([
    ['0.95 as 0.9', 0.95, 0.9],
    ['a text as 0', '0.5', 0],
    ['NaN as 0', Number.NaN, 0],
    ['a negative factor as 0', -0.3, 0],
    ['no factor as 0', undefined, 0],
  ])('treats %s', (_, factor, effective) => {
    expect(smoothScoreHistory(rows, factor)).toEqual(smoothScoreHistory(rows, effective));
  });

  it('keeps the scores with factor 0', () => {
    expect(smoothScoreHistory(rows, 0).get('2026-03-03')).toBe(40);
    // With the largest factor, nine tenths of the previous 10 and one tenth of 20 give 11.
    expect(smoothScoreHistory(rows, 0.9).get('2026-03-02')).toBeCloseTo(11, 10);
  });
});

// The result is the earlier of the given day and today, set to midnight. The last case is later
// than now by the clock but on the same day, so days are what is compared.
describe('clampDay', () => {
  it.each([
    ['31 December of the current year gives today', at(2026, 12, 31), '2026-03-14'],
    ['a past year’s 31 December stays', at(2025, 12, 31, 15), '2025-12-31'],
    ['today itself', at(2026, 3, 14, 23, 59), '2026-03-14'],
  ])('%s', (_, date, day) => {
    expect(clampDay(date, at(2026, 3, 14, 9)).getTime()).toBe(midnight(day));
  });
});
