// The home list's figures per render: each card's status and its 28-day dot matrix, for 20 habits.
import { describe, expect, it } from 'vitest';
import type { AppState } from '../model/records/appState';
import { cardStatus, liveTotals } from '../workspace/habitCardStatus';
import { habitHistory, windowCounts } from '../workspace/habitWindow';
import { visibleHabits } from '../workspace/homeList';
import { habitFixture, type Fixture } from './fixtures';
import { measureInTurn, ratio } from './measure';

/** What one render of the home list computes; the clock moves on between renders. */
function homeFigures(state: AppState, now: number): unknown {
  return visibleHabits(state, now, true, false).map((habit) => {
    const totals = liveTotals(state, habit, now);
    const days = habitHistory(state, habit, now, totals);
    return [cardStatus(state, habit, now, totals), windowCounts(days)];
  });
}

/** The fixture with the busiest habit's stopwatch running, as while the clock ticks every 250 ms. */
function running({ state, now, busiest }: Fixture): { state: AppState; now: number } {
  return {
    state: { ...state, active: { id: 'live', kind: busiest.id, segments: [], runningSince: now - 600_000 } },
    now,
  };
}

const sizes = { week: running(habitFixture({ years: 7 / 365 })), years: running(habitFixture({ years: 3 })) };

describe('home list figures', () => {
  it('for 20 habits with 3 years of history within 2 × one week of history, per render', async () => {
    const render = ({ state, now }: (typeof sizes)['week']) => {
      let tick = 0;
      return () => homeFigures(state, now + 250 * tick++);
    };
    const figures = await measureInTurn(
      'home list',
      { 'one week': render(sizes.week), '3 years': render(sizes.years) },
      { minRuns: 50, minMs: 200 },
    );
    expect(ratio('home list, 3 years vs one week', figures['3 years'], figures['one week'], 2)).toBe(true);
  });
});
