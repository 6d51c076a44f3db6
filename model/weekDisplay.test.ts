/*
 * Checks the week chart's scale, the ring figures, the two-week comparison and the training totals
 * against a fixed calendar. The fixtures share one Thursday evening as the present and three
 * habits: one timed, one counted in units and one logged in percent. Small builders assemble a
 * state document from them, and the tests that need a document override just the lists they are
 * about. Expected arrays run from Monday to Sunday, so index 3 is Thursday.
 */
import { describe, expect, it } from 'vitest';
import { newActivity } from './habits';
import type { Activity } from './records/habit';
import type { Plan } from './records/plan';
import { initialState } from './state';
import type { ActiveSession, Session } from './records/session';
import type { AppState } from './records/appState';
import type { Completion } from './records/dayLog';
import {
  completionProgress,
  trainingProgress,
  unitScaledComparison,
  weekChartScale,
  weeklyDisplay,
} from './weekDisplay';

const MIN = 60_000;
/**
 * Takes the month counted from 1 and shifts it for the Date constructor, which counts from 0. The
 * result is local time, at noon unless an hour is given.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();

// The displayed week runs from Monday 9 March 2026 to Sunday 15 March; now is Thursday evening.
const now = at(2026, 3, 12, 18);
const week = [
  '2026-03-09',
  '2026-03-10',
  '2026-03-11',
  '2026-03-12',
  '2026-03-13',
  '2026-03-14',
  '2026-03-15',
];
const weekBefore = [
  '2026-03-02',
  '2026-03-03',
  '2026-03-04',
  '2026-03-05',
  '2026-03-06',
  '2026-03-07',
  '2026-03-08',
];

/**
 * Day numbers 0 to 4 are Monday to Friday, as the expected rest days on the weekend show. Five
 * days at 30 minutes give the week target of 150 used further down.
 */
const plan = (from: string, overrides: Partial<Plan> = {}): Plan => ({
  from,
  days: [0, 1, 2, 3, 4],
  dailyMinutes: 30,
  enabled: true,
  ...overrides,
});

/**
 * The type is left to newActivity. The expectations in minutes rely on it being 'activity', the
 * value that sends weeklyDisplay to the minute comparison.
 */
const timed: Activity = {
  ...newActivity(at(2026, 2, 1)),
  id: 'run',
  name: 'Laufen',
  captureMethod: 'stopwatch',
  plans: [plan('2026-02-01')],
};

const units: Activity = {
  ...newActivity(at(2026, 2, 1)),
  id: 'water',
  name: 'Wasser',
  type: 'habit',
  captureMethod: 'counter',
  habitTarget: 8,
  plans: [plan('2026-02-01', { habitTarget: 8 })],
};

/**
 * With neither a capture method nor plans, this habit has to reach the percent branch, which
 * weeklyDisplay takes when methodOf answers 'legacy'.
 */
const percentLog: Activity = { ...units, id: 'old', name: 'Alt', captureMethod: undefined, plans: undefined };

let sessionCount = 0;
/**
 * The time string names no zone, so it is read as local time. A 45-minute session starts at 09:00
 * by default and ends at 09:45, and the counter keeps the ids distinct.
 */
function minutesOn(day: string, minutes: number, hour = 9): Session {
  sessionCount += 1;
  const start = new Date(`${day}T${String(hour).padStart(2, '0')}:00`).getTime();
  return { id: `s${sessionCount}`, kind: 'run', segments: [{ start, end: start + minutes * MIN }] };
}

/**
 * Progress, units and targetUnits stay absent unless given, which the fallback cases depend on.
 * The completion time is the same for each log and has no bearing on its day.
 */
function log(activityId: string, day: string, fields: Partial<Completion> = {}): Completion {
  return { id: `${activityId}:${day}`, activityId, day, completedAt: at(2026, 3, 1), note: '', ...fields };
}

/**
 * A given field replaces the whole list, so a test that passes its own activities drops the three
 * standard habits.
 */
function doc(fields: Partial<AppState> = {}): AppState {
  return {
    ...initialState(at(2026, 1, 1)),
    activities: [timed, units, percentLog],
    completions: [],
    absences: [],
    ...fields,
  };
}

/**
 * There are no finished segments, so the session's whole length is the span from its start to now.
 */
const running = (startedAt: number): ActiveSession => ({
  id: 'a-1',
  kind: 'run',
  segments: [],
  runningSince: startedAt,
});

describe('weekChartScale', () => {
  // The axis ends at 1.2 times the target; a fifth of that is rounded up to 1, 2, 5 or 10 times a
  // power of ten. For 100 the fifth is 24, so the step is 50, and a tick at 150 would pass the end
  // at 120. For 1 the step found is 0.5, which is raised to 1.
  it.each([
    [30, [0, 10, 20, 30]],
    [100, [0, 50, 100]],
    [8, [0, 2, 4, 6, 8]],
    [1, [0, 1]],
    [2160, [0, 1000, 2000]],
    [200, [0, 50, 100, 150, 200]],
    [2.5, [0, 1, 2, 3]],
  ])('target %s: unit ticks %j', (target, ticks) => {
    const scale = weekChartScale(target);
    expect(scale.target).toBe(target);
    expect(scale.unitTicks).toEqual(ticks);
    expect(scale.percentTicks).toEqual([0, 20, 40, 60, 80, 100, 120]);
  });

  // The string '30' is not converted to a number; it falls back to 1 like the other unusable
  // targets.
  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY, '30', null, undefined])(
    'a target of %s behaves as 1',
    (target) => {
      const scale = weekChartScale(target);
      expect(scale.target).toBe(1);
      expect(scale.unitTicks).toEqual([0, 1]);
    },
  );

  it('puts 120 % of the target at the top of the axis', () => {
    const scale = weekChartScale(30);
    // 36 is 120 % of 30 and so the top of the axis. 45 lands at 1.25, because positions are not
    // clamped.
    expect(scale.unitPosition(36)).toBeCloseTo(1, 12);
    expect(scale.unitPosition(30)).toBeCloseTo(100 / 120, 12);
    expect(scale.unitPosition(45)).toBeGreaterThan(1);
    expect(scale.percentPosition(60)).toBe(0.5);
  });
});

describe('completionProgress', () => {
  // Timed rows give the value in milliseconds and the target in minutes. In the second row the
  // goal is 1,500,000 ms, so the missing 999 ms are reported as 1000, while the percent stays
  // unrounded.
  it.each([
    ['time above target', 1_530_000, 25, true, 102, 30_000, '+'],
    ['999 ms short rounds up to a second', 1_499_001, 25, true, 99.9334, 1000, '−'],
    ['time exactly on target', 1_500_000, 25, true, 100, 0, ''],
    ['units short', 3, 5, false, 60, 2, '−'],
    ['units on target', 5, 5, false, 100, 0, ''],
    ['units above', 7.5, 5, false, 150, 2.5, '+'],
  ])('%s', (_, value, target, timedRing, percent, amount, sign) => {
    const ring = completionProgress(value, target, timedRing);
    expect(ring.percent).toBeCloseTo(percent, 4);
    expect(ring.amount).toBe(amount);
    expect(ring.sign).toBe(sign);
  });

  it('uses the typographic minus, not a hyphen', () => {
    expect(completionProgress(1, 2, false).sign).toBe('\u2212');
  });

  // Percent is null because nothing can be divided by a goal of 0, yet the sign still reports the
  // value as above it.
  it.each([true, false])('a target of 0 gives no percent (timed %s)', (timedRing) => {
    const ring = completionProgress(1000, 0, timedRing);
    expect(ring.percent).toBeNull();
    expect(ring.sign).toBe('+');
  });
});

describe('weeklyDisplay', () => {
  it('compares each weekday with the same weekday a week earlier, in minutes', () => {
    const state = doc({
      sessions: [minutesOn('2026-03-03', 20), minutesOn('2026-03-10', 45), minutesOn('2026-03-14', 12)],
      absences: [{ id: 'absence-1', start: '2026-03-11', end: '2026-03-11', reason: 'illness' }],
    });
    // The anchor is Wednesday and now is Thursday: the anchor picks the week, while now decides
    // which days are still to come.
    const display = weeklyDisplay(state, timed, now, at(2026, 3, 11));
    expect(display.target).toBe(30);
    expect(display.days.map((d) => d.current.day)).toEqual(week);
    expect(display.days.map((d) => d.previous.day)).toEqual(weekBefore);
    expect(display.days.map((d) => d.date.getTime())).toEqual(
      week.map((day) => new Date(`${day}T00:00`).getTime()),
    );
    // Saturday's 12 minutes appear although it is a rest day and in the future, since the amount
    // depends on neither status nor the future flag.
    expect(display.days.map((d) => d.current.minutes)).toEqual([0, 45, 0, 0, 0, 12, 0]);
    expect(display.days.map((d) => d.previous.minutes)).toEqual([0, 20, 0, 0, 0, 0, 0]);
    expect(display.days.map((d) => d.current.status)).toEqual([
      'planned',
      'planned',
      'absence',
      'planned',
      'planned',
      'rest',
      'rest',
    ]);
    expect(display.days.map((d) => d.current.future)).toEqual([false, false, false, false, true, true, true]);
    expect(display.days.every((d) => !d.previous.future)).toBe(true);
  });

  it('includes the running session up to now', () => {
    const state = doc({ sessions: [minutesOn('2026-03-12', 10)], active: running(now - 15 * MIN) });
    const thursday = weeklyDisplay(state, timed, now).days[3].current;
    // The 10 stored minutes and the 15 of the running session add up to 25.
    expect(thursday.minutes).toBe(25);
  });

  // The plan changes on Wednesday, so anchors on Monday and Friday of the same week give 30 and
  // 45.
  it('takes the daily minutes in force on the anchor day for the whole week', () => {
    const changing: Activity = {
      ...timed,
      plans: [plan('2026-02-01'), plan('2026-03-11', { dailyMinutes: 45 })],
    };
    const state = doc({ activities: [changing] });
    expect(weeklyDisplay(state, changing, now, at(2026, 3, 9)).target).toBe(30);
    expect(weeklyDisplay(state, changing, now, at(2026, 3, 13)).target).toBe(45);
  });

  // Monday's 50 % of the habit's target 8 gives 4, and Tuesday's 50 % of the log's own target 6
  // gives 3. Wednesday's stored units are taken as they are, and Thursday's bare log counts as the
  // full 8.
  it('counts units, falling back to percent of the target for a log without units', () => {
    const state = doc({
      completions: [
        log('water', '2026-03-09', { progress: 50 }),
        log('water', '2026-03-10', { progress: 50, targetUnits: 6 }),
        log('water', '2026-03-11', { units: 6, targetUnits: 8, progress: 75 }),
        log('water', '2026-03-12'),
        log('water', '2026-03-05', { units: 9, targetUnits: 8, progress: 100 }),
      ],
    });
    const display = weeklyDisplay(state, units, now);
    expect(display.target).toBe(8);
    expect(display.days.map((d) => d.current.minutes)).toEqual([4, 3, 6, 8, 0, 0, 0]);
    // Units above the target are kept: 9 is not cut to 8, even though the log's progress says 100.
    expect(display.days[3].previous.minutes).toBe(9);
    expect(unitScaledComparison(state, units, now)).toEqual(display);
  });

  it('takes the unit target in force on the anchor day', () => {
    const raised: Activity = {
      ...units,
      habitTarget: 10,
      plans: [plan('2026-02-01', { habitTarget: 8 }), plan('2026-03-12', { habitTarget: 10 })],
    };
    const state = doc({ activities: [raised], completions: [log('water', '2026-03-09', { progress: 50 })] });
    expect(weeklyDisplay(state, raised, now, at(2026, 3, 10)).target).toBe(8);
    const display = weeklyDisplay(state, raised, now, at(2026, 3, 12));
    expect(display.target).toBe(10);
    // Monday's log still counts against Monday's own target.
    expect(display.days[0].current.minutes).toBe(4);
  });

  it('shows a percent log in percent against 100, a log without progress as 100', () => {
    const state = doc({
      completions: [
        log('old', '2026-03-09', { progress: 40 }),
        log('old', '2026-03-10'),
        log('old', '2026-03-03'),
      ],
    });
    const display = weeklyDisplay(state, percentLog, now);
    expect(display.target).toBe(100);
    // A day with no log counts 0, unlike Tuesday's log without progress, which counts 100.
    expect(display.days.map((d) => d.current.minutes)).toEqual([40, 100, 0, 0, 0, 0, 0]);
    expect(display.days[1].previous.minutes).toBe(100);
  });
});

describe('trainingProgress', () => {
  it('adds the running session only when asked', () => {
    const state = doc({
      sessions: [minutesOn('2026-03-09', 30), minutesOn('2026-03-12', 10)],
      active: running(now - 20 * MIN),
    });
    // Today has 10 stored and 20 running minutes. With Monday's 30 the week reaches 60 of 150
    // planned minutes, which is 40 %.
    expect(trainingProgress(state, timed, now)).toEqual({
      todayMs: 30 * MIN,
      weekMs: 60 * MIN,
      todayTarget: 30,
      weekTarget: 150,
      weekPercent: 40,
    });
    const stored = trainingProgress(state, timed, now, false);
    expect(stored.todayMs).toBe(10 * MIN);
    expect(stored.weekMs).toBe(40 * MIN);
  });

  it('leaves an absent planned day out of the week target', () => {
    const state = doc({
      absences: [{ id: 'absence-1', start: '2026-03-10', end: '2026-03-11', reason: 'vacation' }],
    });
    const progress = trainingProgress(state, timed, now, true, at(2026, 3, 10));
    // The anchor, Tuesday, is itself an absent day and so has no target. Three planned days remain
    // in the week, 3 × 30 = 90.
    expect(progress.todayTarget).toBe(0);
    expect(progress.weekTarget).toBe(90);
  });

  it('gives no week percent for a week without planned days, and no day target on a rest day', () => {
    const state = doc({
      sessions: [minutesOn('2026-03-14', 25)],
      absences: [{ id: 'absence-1', start: '2026-03-09', end: '2026-03-13', reason: 'vacation' }],
    });
    // The absence covers all five planned days, so the week target is 0 and the percent is null.
    // Saturday's 25 minutes still count as recorded time.
    const progress = trainingProgress(state, timed, now, true, at(2026, 3, 14));
    expect(progress).toEqual({
      todayMs: 25 * MIN,
      weekMs: 25 * MIN,
      todayTarget: 0,
      weekTarget: 0,
      weekPercent: null,
    });
  });
});
