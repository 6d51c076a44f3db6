// The monthly habit report of 20 habits for one month (model and PDF bytes), with 1 and 3 years of history.
import { describe, expect, it } from 'vitest';
import { createHabitMonthPdf } from '../exports/habitMonthPdf';
import { reportAssetsFromDisk } from '../exports/reportTestAssets';
import { buildHabitMonth } from '../model/habitMonthReport';
import type { AppState } from '../model/records/appState';
import { habitFixture, type Fixture } from './fixtures';
import { measureAsync, ratio, type Figure } from './measure';

const fixtures = { 1: habitFixture({ years: 1 }), 3: habitFixture({ years: 3 }) };
const assets = reportAssetsFromDisk();

async function monthReport({ now, habits }: Fixture, state: AppState): Promise<number> {
  const options = { month: '2026-05', period: 'fixed' as const, habitIds: habits.map((habit) => habit.id) };
  const report = buildHabitMonth(state, { ...options, category: null, methods: [] }, now);
  const result = await createHabitMonthPdf(report, assets);
  return result.bytes.length;
}

/** Both sizes in turn, twice, keeping the lower median of each. */
async function alternate(label: string, fresh: boolean): Promise<Record<1 | 3, Figure>> {
  const best: Partial<Record<1 | 3, Figure>> = {};
  for (let round = 0; round < 2; round += 1) {
    for (const years of [1, 3] as const) {
      const fixture = fixtures[years];
      const figure = await measureAsync(
        `${label}, ${years} year(s)`,
        () => monthReport(fixture, fresh ? { ...fixture.state } : fixture.state),
        { minRuns: 10, minMs: 800 },
      );
      if (!best[years] || figure.medianMs < best[years].medianMs) best[years] = figure;
    }
  }
  return best as Record<1 | 3, Figure>;
}

describe('habit-month report of 20 habits', () => {
  it('on an indexed document: 3 years within 2 × 1 year', async () => {
    expect(await monthReport(fixtures[1], fixtures[1].state)).toBeGreaterThan(10_000);
    const figures = await alternate('habit-month report, indexed document', false);
    expect(ratio('habit-month report, 3 / 1 years, indexed', figures[3], figures[1], 2)).toBe(true);
  });

  it('on a new document each time (index built afresh): figures only', async () => {
    const figures = await alternate('habit-month report, new document', true);
    ratio('habit-month report, 3 / 1 years, new document', figures[3], figures[1], 2);
  });
});
