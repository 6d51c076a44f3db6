// What every page family of the activity report is drawn from.
import type { ReportConfig } from '../model/records/reportTemplate';
import type { Rgb } from '../platform/pdf';
import type { ActivityReport } from './activityReportTypes';
import type { ReportKit } from './reportFrame';

export interface ReportPageContext {
  kit: ReportKit;
  report: ActivityReport;
  /** The configuration the report's options carry, on its allowed values. */
  config: ReportConfig;
  /** One colour per selected habit, by report position. */
  colors: readonly Rgb[];
  /** The names of the selected habits joined with " & ". */
  selection: string;
  /** Exactly two habits selected. */
  two: boolean;
}
