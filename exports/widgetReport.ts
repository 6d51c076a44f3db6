/** A month report asked for from a home-screen widget: the report screen opens on it, with its template when named. */
export interface WidgetReportRequest {
  month: string;
  templateId?: string;
}
