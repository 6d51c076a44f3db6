// What the report screen needs of the device: the report files, the fonts and logo, and the two PDF writers,
// each writer loaded only when a report is built.
import type { ActivityReport } from './activityReportTypes';
import type { HabitMonthReport } from '../model/habitMonthReport';
import { shareUnavailable } from '../platform/share';
import type { ReportFiles } from './reportFiles';
import type { ReportAssets, ReportPdfResult } from './reportPdf';

export type ActivityPdfWriter = (report: ActivityReport, assets: ReportAssets) => Promise<ReportPdfResult>;
export type HabitMonthPdfWriter = (
  report: HabitMonthReport,
  assets: ReportAssets,
  sample: boolean,
) => Promise<ReportPdfResult>;

export interface ReportWork {
  files: ReportFiles;
  loadReportAssets(): Promise<ReportAssets>;
  activityWriter(): Promise<ActivityPdfWriter>;
  habitMonthWriter(): Promise<HabitMonthPdfWriter>;
}

/** The default writers, loaded on first use so that the PDF library stays out of the app's start. */
export const reportWriters = {
  activityWriter: async (): Promise<ActivityPdfWriter> =>
    (await import('./activityReportPdf')).createActivityReportPdf,
  habitMonthWriter: async (): Promise<HabitMonthPdfWriter> => {
    const { createHabitMonthPdf } = await import('./habitMonthPdf');
    return (report, assets, sample) => createHabitMonthPdf(report, assets, sample);
  },
};

const refused = () => Promise.reject(new Error(shareUnavailable));

/** A host without report files: every build and share is refused with the platform's message. */
export const noReportWork: ReportWork = {
  files: {
    storeReport: refused,
    shareReport: refused,
    releaseReport: async () => undefined,
    cleanStaleReports: async () => undefined,
  },
  loadReportAssets: refused,
  ...reportWriters,
};
