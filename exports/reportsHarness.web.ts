// A test page of the web build: builds a monthly report PDF in the browser from the bundled fonts and logo,
// and keeps it in the report folder on OPFS, for the browser tests.
import { buildHabitMonth } from '../model/habitMonthReport';
import type { HabitMonthOptions } from '../model/records/reportTemplate';
import type { AppState } from '../model/records/appState';
import { webFiles } from '../platform/files.web';
import { createWebShare } from '../platform/share.web';
import { createHabitMonthPdf } from './habitMonthPdf';
import { loadReportAssets } from './reportAssets.web';
import { createReportFiles, reportsFolder, type ReportFile } from './reportFiles';

const files = webFiles();
const reports = createReportFiles({ files, share: createWebShare(files) });

const harness = {
  loadReportAssets,
  reports,
  files,
  reportsFolder,
  /** Builds the monthly report of a document and stores it; the file's record and the page count. */
  async buildMonthReport(state: AppState, options: HabitMonthOptions, at: number) {
    const report = buildHabitMonth(state, options, at);
    const result = await createHabitMonthPdf(report, await loadReportAssets());
    const file = await reports.storeReport(result.bytes, `Quorvella_Monatsreport_${report.month}.pdf`);
    return { file, pages: result.pages };
  },
  shareTarget: undefined as ReportFile | undefined,
  shared: undefined as string | undefined,
};

document.getElementById('share')?.addEventListener('click', () => {
  const target = harness.shareTarget;
  harness.shared = undefined;
  if (!target) return;
  reports.shareReport(target).then(
    (outcome) => (harness.shared = outcome),
    (error: unknown) => (harness.shared = error instanceof Error ? error.message : String(error)),
  );
});

declare global {
  interface Window {
    quorvellaReports?: typeof harness;
  }
}
window.quorvellaReports = harness;
