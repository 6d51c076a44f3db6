// The whole activity report of eight timed habits over 1 and 3 years: the model, then the PDF bytes.
import { expect, it } from 'vitest';
import { dayKey } from '../model/days';
import { defaultReportConfig } from '../model/reportConfig';
import type { AppState } from '../model/records/appState';
import { buildActivityReport } from '../exports/activityReport';
import { createActivityReportPdf } from '../exports/activityReportPdf';
import { reportAssetsFromDisk } from '../exports/reportTestAssets';
import { habitFixture } from './fixtures';
import { measureInTurn, ratio } from './measure';

/**
 * Both documents are built once when the module loads, so the cost of making the fixtures stays
 * out of the measured functions.
 */
const fixtures = { 1: habitFixture({ years: 1 }), 3: habitFixture({ years: 3 }) };

/** A document as it comes from the database: no list of it indexed yet. */
const loaded = (state: AppState): AppState => ({
  ...state,
  sessions: [...state.sessions],
  dailyDurationEdits: [...(state.dailyDurationEdits ?? [])],
});

/**
 * Choosing the habits, the options and the assets happens here, once per span. Only the returned
 * function is measured: a fresh copy of the document, the report model, then the PDF.
 */
function work(years: 1 | 3): () => Promise<unknown> {
  const { state, now, habits } = fixtures[years];
  const timed = habits.filter((habit) => habit.type === 'activity').slice(0, 8);
  // The range starts on the creation day of the oldest chosen habit, so no chosen habit has days
  // cut off at the front.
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
  const figures = await measureInTurn(
    'activity report PDF',
    { '1 year': work(1), '3 years': work(3) },
    { minRuns: 1, minMs: 0 },
  );
  // Three times the history would cost 3 times as much under linear growth; 3.5 leaves a sixth on
  // top for noise.
  expect(ratio('activity report PDF, 3 / 1 years', figures['3 years'], figures['1 year'], 3.5)).toBe(true);
});
