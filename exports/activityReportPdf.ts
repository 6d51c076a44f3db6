// The activity report as a PDF file: dashboard, regularity calendar, activity analysis, then the monthly
// comparison, score and goal history pages, all on A4 portrait pages of one document.
import { normalizeReportConfig } from '../model/reportConfig';
import { createPdfLibDocument } from '../platform/pdf.pdflib';
import type { CreatePdfDocument } from '../platform/pdf';
import type { ActivityReport } from './activityReportTypes';
import { drawReportExtensions } from './reportExtensionPages';
import { createReportKit, habitColors } from './reportFrame';
import { drawAnalysis, drawDashboard } from './reportMainPages';
import type { ReportPageContext } from './reportPageContext';
import type { ReportAssets, ReportPdfResult } from './reportPdf';
import { drawRegularity } from './reportRegularityPages';

/**
 * Draws an already built report without recalculating its figures. Nothing is caught here, so a
 * failing step rejects the promise and no partial file is returned.
 */
export async function createActivityReportPdf(
  report: ActivityReport,
  assets: ReportAssets,
  createDocument: CreatePdfDocument = createPdfLibDocument,
): Promise<ReportPdfResult> {
  // buildActivityReport fills in generatedAt when the caller gave none, so the creation date has a
  // value.
  const { start, end, generatedAt } = report.options;
  const doc = await createDocument();
  doc.setMetadata({
    title: 'Quorvella - Aktivitätsreport',
    author: 'Quorvella / Ulvant Harlune',
    subject: `${start} bis ${end}`,
    creator: 'Quorvella - lokale Reporterstellung',
    creationDate: new Date(generatedAt),
  });
  const selection = report.activities.map((activity) => activity.name).join(' & ');
  // The kit must be ready before the first page, as every drawing step below works through the
  // shared context.
  const kit = await createReportKit(doc, assets, { end, selection });
  const context: ReportPageContext = {
    kit,
    report,
    config: normalizeReportConfig(report.options.config),
    colors: habitColors(report.activities.length),
    selection,
    two: report.activities.length === 2,
  };
  // The order of these calls is the page order: the dashboard has to be page 1 and the calendar
  // starts on page 2.
  drawDashboard(context);
  drawRegularity(context);
  drawAnalysis(context);
  drawReportExtensions(context);
  // Read after all drawing, so that warnings raised by any page are included.
  const warnings = kit.warnings();
  const bytes = await doc.save();
  return { bytes, pages: doc.pageCount, warnings };
}
