// Statistics of one habit over 1 and 3 years of history: what the statistics, week and year views compute.
import { describe, expect, it } from 'vitest';
import { addDays, dayKey } from '../model/days';
import type { Activity } from '../model/records/habit';
import { annualPerformance, clampDay, performanceMetrics, weeklyPerformance } from '../model/metrics';
import { entryHistory } from '../model/score';
import type { AppState } from '../model/records/appState';
import { trainingProgress, weeklyDisplay } from '../model/weekDisplay';
import { habitFixture } from './fixtures';
import { measure, ratio, type Figure } from './measure';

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

const fixtures = { 1: habitFixture({ years: 1 }), 3: habitFixture({ years: 3 }) };

/**
 * Both sizes measured in turn, twice, keeping the lower median of each: other work on the machine then
 * weighs on one size no more than on the other.
 */
function alternate(label: string, work: Record<1 | 3, () => unknown>): Record<1 | 3, Figure> {
  const best: Partial<Record<1 | 3, Figure>> = {};
  for (let round = 0; round < 2; round += 1) {
    for (const years of [1, 3] as const) {
      const figure = measure(`${label}, ${years} year(s)`, work[years], { minRuns: 20, minMs: 600 });
      if (!best[years] || figure.medianMs < best[years].medianMs) best[years] = figure;
    }
  }
  return best as Record<1 | 3, Figure>;
}

describe.each([
  ['the busiest timed habit', (_habits: Activity[], busiest: Activity) => busiest],
  ['a counter habit', (habits: Activity[]) => habits.find((habit) => habit.captureMethod === 'counter')!],
])('statistics of %s', (label, pick) => {
  it('on an indexed document: 3 years within 3.5 × 1 year', () => {
    const work = (years: 1 | 3) => {
      const { state, now, habits, busiest } = fixtures[years];
      const habit = pick(habits, busiest);
      return () => statistics(state, habit, now);
    };
    const figures = alternate(`${label}, indexed document`, { 1: work(1), 3: work(3) });
    expect(ratio(`${label}, 3 / 1 years, indexed`, figures[3], figures[1], 3.5)).toBe(true);
  });

  it('on a new document each time (index built afresh): figures only', () => {
    const work = (years: 1 | 3) => {
      const { state, now, habits, busiest } = fixtures[years];
      const habit = pick(habits, busiest);
      // A commit makes a new document object, so its index and totals are built again. That build groups the
      // records of all 20 habits, so it grows with the whole document, not with this habit's statistics.
      return () => statistics({ ...state }, habit, now);
    };
    const figures = alternate(`${label}, new document`, { 1: work(1), 3: work(3) });
    ratio(`${label}, 3 / 1 years, new document`, figures[3], figures[1], 3.5);
  });
});
