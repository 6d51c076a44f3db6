// Statistics of one habit over 1 and 3 years of history: what the statistics, week and year views compute.
import { describe, expect, it } from 'vitest';
import { addDays, dayKey } from '../model/days';
import type { Activity } from '../model/records/habit';
import { annualPerformance, clampDay, performanceMetrics, weeklyPerformance } from '../model/metrics';
import { entryHistory } from '../model/score';
import type { AppState } from '../model/records/appState';
import { trainingProgress, weeklyDisplay } from '../model/weekDisplay';
import { habitFixture } from './fixtures';
import { measureInTurn, ratio } from './measure';

/**
 * The score history is computed once and handed to both metrics calls. The first covers 90 days,
 * today and the 89 before it; the second starts on 1 January of the current year. Training
 * progress exists only for habits of type 'activity', so a counter habit does less work here.
 */
function statistics(state: AppState, habit: Activity, now: number): unknown {
  const history = entryHistory(state, habit, now);
  const year = new Date(now).getFullYear();
  return [
    performanceMetrics(state, habit, now, now, history, dayKey(addDays(now, -89))),
    performanceMetrics(state, habit, clampDay(new Date(year, 11, 31), now), now, history, `${year}-01-01`),
    annualPerformance(state, habit, year, now),
    weeklyPerformance(state, habit, now, now),
    weeklyDisplay(state, habit, now),
    habit.type === 'activity' ? trainingProgress(state, habit, now) : null,
  ];
}

/**
 * Shared by both tests and both habits below; the tests must not change these documents.
 */
const fixtures = { 1: habitFixture({ years: 1 }), 3: habitFixture({ years: 3 }) };
const runs = { minRuns: 10, minMs: 200 };

// Each row brings a function that picks its habit from the fixture, so one pair of tests serves
// both kinds. The counter row relies on the fixture holding such a habit.
describe.each([
  ['the busiest timed habit', (_habits: Activity[], busiest: Activity) => busiest],
  ['a counter habit', (habits: Activity[]) => habits.find((habit) => habit.captureMethod === 'counter')!],
])('statistics of %s', (label, pick) => {
  it('on an indexed document: 3 years within 3.5 × 1 year', async () => {
    const work = (years: 1 | 3) => {
      const { state, now, habits, busiest } = fixtures[years];
      const habit = pick(habits, busiest);
      // Every run passes the same document object, so what was indexed for it in an earlier run
      // can be used again.
      return () => statistics(state, habit, now);
    };
    const figures = await measureInTurn(
      `${label}, indexed document`,
      { '1 year': work(1), '3 years': work(3) },
      runs,
    );
    // The habit is the same kind on both sides and only the history differs, so linear growth
    // gives about 3 and 3.5 leaves some room.
    expect(ratio(`${label}, 3 / 1 years, indexed`, figures['3 years'], figures['1 year'], 3.5)).toBe(true);
  });

  it('on a new document each time (index built afresh): figures only', async () => {
    const work = (years: 1 | 3) => {
      const { state, now, habits, busiest } = fixtures[years];
      const habit = pick(habits, busiest);
      // A commit makes a new document object, so its index and totals are built again. That build groups the
      // records of all 20 habits, so it grows with the whole document, not with this habit's statistics.
      return () => statistics({ ...state }, habit, now);
    };
    const figures = await measureInTurn(
      `${label}, new document`,
      { '1 year': work(1), '3 years': work(3) },
      runs,
    );
    // The result is not passed to `expect`, so no ratio, however large, fails this test.
    ratio(`${label}, 3 / 1 years, new document`, figures['3 years'], figures['1 year'], 3.5);
  });
});
