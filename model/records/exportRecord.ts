/** A CSV export made, newest first in the history. */
export interface ExportRecord {
  id: string;
  filename: string;
  createdAt: number;
  rows: number;
  content?: string;
}
