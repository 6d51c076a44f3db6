/*
 * Checks the finished PDF bytes of a report over eight habits and 366 days, end to end. One hook
 * builds the report and its PDF once, and the tests only read that shared pair, so none depends on
 * another having run. Expected figures come from the report object itself, while the page count
 * and metadata are fixed values. The bytes are inspected in three ways: parsed with pdf-lib, read
 * as text and rendered page by page.
 */
import path from 'node:path';
import { PDFDict, PDFDocument, PDFName, type PDFRawStream, type PDFRef } from 'pdf-lib';
import { beforeAll, describe, expect, it } from 'vitest';
import { defaultReportConfig } from '../model/reportConfig';
import { pdfText, renderPage, screenshotFolder } from '../platform/pdfProbe.node';
import { buildActivityReport, type ActivityReport } from './activityReport';
import { createActivityReportPdf } from './activityReportPdf';
import { reportDuration } from './reportFormat';
import type { ReportPdfResult } from './reportPdf';
import { reportAssetsFromDisk } from './reportTestAssets';
import { at, yearOfHabits } from './reportTestState';

/**
 * The report ends on this same day, the latest end that validation accepts; an earlier `now` would
 * make the build throw.
 */
const now = at(2026, 6, 15, 20);

/** The embedded font files of a parsed PDF: face name to the size of its font program. */
function embeddedFonts(parsed: PDFDocument): Map<string, number> {
  const fonts = new Map<string, number>();
  for (const [, object] of parsed.context.enumerateIndirectObjects()) {
    // PDFName.of returns the same object for the same name, so comparing by identity works here.
    if (!(object instanceof PDFDict) || object.get(PDFName.of('Type')) !== PDFName.of('FontDescriptor'))
      continue;
    const file = parsed.context.lookup(object.get(PDFName.of('FontFile2')) as PDFRef) as PDFRawStream;
    // toString gives the name with its leading slash, which slice(1) drops. The size is that of
    // the stream as stored, before any decoding.
    fonts.set(object.get(PDFName.of('FontName'))!.toString().slice(1), file.getContentsSize());
  }
  return fonts;
}

describe('activity report PDF of eight habits over a year', { timeout: 30_000 }, () => {
  let report: ActivityReport;
  let result: ReportPdfResult;

  beforeAll(async () => {
    const state = yearOfHabits(now);
    const activityIds = state.activities!.map((habit) => habit.id);
    const options = { start: '2025-06-15', end: '2026-06-15', activityIds, config: defaultReportConfig() };
    // Generated at 19:30 while `now` is 20:00, so the creation date checked below can only match
    // if generatedAt is used.
    report = buildActivityReport(state, { ...options, generatedAt: at(2026, 6, 15, 19, 30) }, now);
    result = await createActivityReportPdf(report, reportAssetsFromDisk());
  }, 60_000);

  it('parses back as A4 portrait pages with the report metadata', async () => {
    // By default pdf-lib writes its own producer and modification date on load; false leaves the
    // saved metadata as it is.
    const parsed = await PDFDocument.load(result.bytes, { updateMetadata: false });
    // Dashboard, 4 calendar pages of 13 months, 2 analysis pages, 2 × 4 monthly pages (12 closed months of
    // two groups of habits), one score page and one goal history page.
    expect(result.pages).toBe(1 + 4 + 2 + 8 + 1 + 1);
    expect(parsed.getPageCount()).toBe(result.pages);
    for (const page of parsed.getPages())
      expect([page.getWidth(), page.getHeight()]).toEqual([595.28, 841.89]);
    expect(parsed.getTitle()).toBe('Quorvella - Aktivitätsreport');
    expect(parsed.getAuthor()).toBe('Quorvella / Ulvant Harlune');
    expect(parsed.getSubject()).toBe('2025-06-15 bis 2026-06-15');
    expect(parsed.getCreator()).toBe('Quorvella - lokale Reporterstellung');
    expect(parsed.getCreationDate()?.getTime()).toBe(at(2026, 6, 15, 19, 30));
    expect(result.warnings).toEqual([]);
  });

  it('embeds the faces as subsets holding only the glyphs drawn', async () => {
    const fonts = embeddedFonts(await PDFDocument.load(result.bytes));
    const assets = reportAssetsFromDisk();
    // A missing face fails too, since toBeLessThan rejects undefined.
    expect(fonts.get('Manrope-Regular')).toBeLessThan(assets.regular.length / 4);
    expect(fonts.get('Manrope-SemiBold')).toBeLessThan(assets.medium.length / 4);
  });

  it('holds the habit names and the figures it draws as text', () => {
    const text = pdfText(result.bytes);
    for (const activity of report.activities) {
      expect(text).toContain(activity.name);
      expect(text).toContain(reportDuration(activity.minutes));
    }
    const dashboard = pdfText(result.bytes, 1);
    expect(dashboard).toContain(reportDuration(report.minutes));
    expect(dashboard).toContain(`${report.activeDays} / ${report.calendarDays}`);
    expect(dashboard).toContain(String(report.units));
    expect(pdfText(result.bytes, 2)).toContain(`${report.longestStreak} Tage`);
    expect(text).toContain('Dashboard / 01');
    // The last of the 17 pages added up above, so this also pins the page order.
    expect(text).toContain('Zielhistorie / 17');
  });

  it('renders every page', () => {
    for (let page = 1; page <= result.pages; page++) {
      const file = path.join(screenshotFolder, `activity-report-${String(page).padStart(2, '0')}.png`);
      expect(renderPage(result.bytes, page, file).length).toBeGreaterThan(10_000);
    }
  });
});
