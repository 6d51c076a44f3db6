// The monthly habit report of 20 habits for one month (model and PDF bytes), with 1 and 3 years of history.
import { describe, expect, it } from 'vitest';
import { createHabitMonthPdf } from '../exports/habitMonthPdf';
import { reportAssetsFromDisk } from '../exports/reportTestAssets';
import { buildHabitMonth } from '../model/habitMonthReport';
import type { AppState } from '../model/records/appState';
import { habitFixture, type Fixture } from './fixtures';
import { measureInTurn, ratio } from './measure';

const fixtures = { 1: habitFixture({ years: 1 }), 3: habitFixture({ years: 3 }) };
const assets = reportAssetsFromDisk();

/**
 * Answers the size of the PDF in bytes, which lets a test see that a real document came out.
 */
async function monthReport({ now, habits }: Fixture, state: AppState): Promise<number> {
  // The fixtures end on 15 June 2026 by default, so May 2026 lies wholly inside both histories and
  // both sizes report on the same full month.
  const options = { month: '2026-05', period: 'fixed' as const, habitIds: habits.map((habit) => habit.id) };
  const report = buildHabitMonth(state, { ...options, category: null, methods: [] }, now);
  const result = await createHabitMonthPdf(report, assets);
  return result.bytes.length;
}

function sizes(fresh: boolean): Record<'1 year' | '3 years', () => Promise<number>> {
  // The shallow copy is a new state object around the same lists: whatever is remembered for the
  // state object itself must be built again in each run, while the data stays equal.
  const work = (fixture: Fixture) => () => monthReport(fixture, fresh ? { ...fixture.state } : fixture.state);
  return { '1 year': work(fixtures[1]), '3 years': work(fixtures[3]) };
}
const runs = { minRuns: 3, minMs: 200 };

describe('habit-month report of 20 habits', () => {
  it('on an indexed document: 3 years within 2 × 1 year', async () => {
    expect(await monthReport(fixtures[1], fixtures[1].state)).toBeGreaterThan(10_000);
    // The warm-up run of each size has already used these state objects once before the timing
    // starts.
    const figures = await measureInTurn('habit-month report, indexed document', sizes(false), runs);
    expect(ratio('habit-month report, 3 / 1 years, indexed', figures['3 years'], figures['1 year'], 2)).toBe(
      true,
    );
  });

  it('on a new document each time (index built afresh): figures only', async () => {
    const figures = await measureInTurn('habit-month report, new document', sizes(true), runs);
    // The bound of 2 only picks the printed verdict here; the answer is not asserted.
    ratio('habit-month report, 3 / 1 years, new document', figures['3 years'], figures['1 year'], 2);
  });
});
