// The home list's figures per render: each card's status and its 28-day dot matrix, for 20 habits.
import { describe, expect, it } from 'vitest';
import type { AppState } from '../model/records/appState';
import { cardStatus, liveTotals } from '../workspace/habitCardStatus';
import { habitHistory, windowCounts } from '../workspace/habitWindow';
import { visibleHabits } from '../workspace/homeList';
import { habitFixture, type Fixture } from './fixtures';
import { measure, ratio, type Figure } from './measure';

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
  it('for 20 habits with 3 years of history within 2 × one week of history, per render', () => {
    const best: Partial<Record<keyof typeof sizes, Figure>> = {};
    // Both sizes in turn, twice, keeping the lower median of each.
    for (let round = 0; round < 2; round += 1) {
      for (const size of ['week', 'years'] as const) {
        const { state, now } = sizes[size];
        let tick = 0;
        const figure = measure(`home list, ${size}`, () => homeFigures(state, now + 250 * tick++), {
          minRuns: 50,
          minMs: 800,
        });
        if (!best[size] || figure.medianMs < best[size].medianMs) best[size] = figure;
      }
    }
    expect(ratio('home list, 3 years vs one week', best.years!, best.week!, 2)).toBe(true);
  });
});
