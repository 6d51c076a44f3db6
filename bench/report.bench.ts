// The whole activity report of eight timed habits over 1 and 3 years: the model, then the PDF bytes.
import { expect, it } from 'vitest';
import { dayKey } from '../model/days';
import { defaultReportConfig } from '../model/reportConfig';
import type { AppState } from '../model/records/appState';
import { buildActivityReport } from '../exports/activityReport';
import { createActivityReportPdf } from '../exports/activityReportPdf';
import { reportAssetsFromDisk } from '../exports/reportTestAssets';
import { habitFixture } from './fixtures';
import { measureAsync, ratio, type Figure } from './measure';

const fixtures = { 1: habitFixture({ years: 1 }), 3: habitFixture({ years: 3 }) };

/** A document as it comes from the database: no list of it indexed yet. */
const loaded = (state: AppState): AppState => ({
  ...state,
  sessions: [...state.sessions],
  dailyDurationEdits: [...(state.dailyDurationEdits ?? [])],
});

function work(years: 1 | 3): () => Promise<unknown> {
  const { state, now, habits } = fixtures[years];
  const timed = habits.filter((habit) => habit.type === 'activity').slice(0, 8);
  const options = {
    start: dayKey(Math.min(...timed.map((habit) => habit.createdAt))),
    end: dayKey(now),
    activityIds: timed.map((habit) => habit.id),
    config: defaultReportConfig(),
  };
  const assets = reportAssetsFromDisk();
  return async () => {
    const report = buildActivityReport(loaded(state), options, now);
    const pdf = await createActivityReportPdf(report, assets);
    return pdf.bytes.length;
  };
}

it('activity report of 8 habits: 3 years within 3.5 × 1 year', async () => {
  const best: Partial<Record<1 | 3, Figure>> = {};
  // Both sizes in turn, twice, keeping the lower median of each, so that other work on the machine weighs on
  // one size no more than on the other.
  for (let round = 0; round < 2; round += 1) {
    for (const years of [1, 3] as const) {
      const figure = await measureAsync(`activity report PDF, ${years} year(s)`, work(years), {
        minRuns: 5,
        minMs: 1500,
      });
      if (!best[years] || figure.medianMs < best[years].medianMs) best[years] = figure;
    }
  }
  console.log(`activity report PDF, 1 year: ${best[1]!.medianMs.toFixed(0)} ms`);
  expect(ratio('activity report PDF, 3 / 1 years', best[3]!, best[1]!, 3.5)).toBe(true);
});
