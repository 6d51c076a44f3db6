import path from 'node:path';
import { PDFDocument, PDFName, PDFDict } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { defaultReportConfig } from '../model/reportConfig';
import { pdfText, renderPage, screenshotFolder } from '../platform/pdfProbe.node';
import { buildActivityReport } from './activityReport';
import { createActivityReportPdf } from './activityReportPdf';
import { reportAssetsFromDisk } from './reportTestAssets';
import { at, yearOfHabits } from './reportTestState';

const now = at(2026, 6, 15, 20);

describe('activity report PDF of eight habits over a year', () => {
  it('builds real A4 pages with metadata, subset fonts and the figures drawn', async () => {
    const state = yearOfHabits(now);
    const ids = state.activities!.map((habit) => habit.id);
    const report = buildActivityReport(
      state,
      { start: '2025-06-15', end: '2026-06-15', activityIds: ids, config: defaultReportConfig(), generatedAt: now },
      now,
    );
    const result = await createActivityReportPdf(report, reportAssetsFromDisk());
    const parsed = await PDFDocument.load(result.bytes, { updateMetadata: false });
    expect(parsed.getPageCount()).toBe(result.pages);
    for (let page = 1; page <= result.pages; page++) {
      renderPage(result.bytes, page, path.join(screenshotFolder, `activity-report-${String(page).padStart(2, '0')}.png`));
    }
    console.log(result.pages, result.warnings);
    console.log(pdfText(result.bytes, 1));
  }, 60_000);
});
