// What the history page shows of each row, and how many rows a page holds.
import { dayDate, dayKey, formatDuration } from '../model/days';
import { entries, matchesCategory } from '../model/habitList';
import { methodOf } from '../model/habits';
import type { Activity } from '../model/records/habit';
import type { HistoryRow } from '../model/historyRows';
import type { AppState } from '../model/records/appState';
import type { I18nValue } from '../ui/i18n';

/** Rows stand this far apart in the list. */
export const rowGap = 4;
/** The list height before its first layout: five rows of 52. */
export const initialListHeight = 300;

/** One row's height for the user's text size: 52 up to a scale of about 1.18, 80 at 2. */
export function rowHeight(fontScale: number): number {
  return Math.max(52, Math.ceil(34 * fontScale + 12));
}

export function rowsPerPage(listHeight: number, height: number): number {
  return Math.max(1, Math.floor((listHeight + rowGap) / (height + rowGap)));
}

export function pageCount(rows: number, perPage: number): number {
  return Math.max(1, Math.ceil(rows / perPage));
}

export interface LogRow {
  row: HistoryRow;
  /** None when the habit is gone from the document. */
  habit: Activity | undefined;
}

/**
 * The rows under a category filter. A row whose habit is gone belongs to no category, so it shows only
 * while every category is shown.
 */
export function filteredRows(rows: readonly HistoryRow[], state: AppState, filter: string | null): LogRow[] {
  const habits = new Map(entries(state).map((habit) => [habit.id, habit]));
  const kept: LogRow[] = [];
  for (const row of rows) {
    const habit = habits.get(row.activityId);
    if (habit ? matchesCategory(habit, filter) : filter === null) kept.push({ row, habit });
  }
  return kept;
}

/** The date in the interface locale; every row but a day note adds the time it was recorded. */
export function dateText(row: HistoryRow, locale: string): string {
  const day = dayDate(row.day || dayKey(row.timestamp));
  const date = new Intl.DateTimeFormat(locale, { day: '2-digit', month: '2-digit', year: '2-digit' }).format(
    day,
  );
  if (row.type === 'dailyNote') return date;
  const time = new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit' }).format(row.timestamp);
  return `${date} ${time}`;
}

export function valueText({ row, habit }: LogRow, i18n: Pick<I18nValue, 'tr' | 'num'>): string {
  if (row.type === 'dailyNote') return i18n.tr('Notiz');
  if (row.type === 'activity') return `${formatDuration(row.runMilliseconds ?? row.milliseconds)} min`;
  if (row.units !== undefined) return `${i18n.num(row.units)} ${i18n.tr(habit?.counterUnit || 'Mal')}`;
  return `${i18n.num(row.progress)}%`;
}

export function valueIcon({ row, habit }: LogRow): string {
  if (row.type === 'dailyNote') return 'edit';
  if (row.type === 'activity') return 'clock';
  const method = habit ? methodOf(habit) : undefined;
  if (method === 'yesNo') return 'check';
  if (row.units === undefined) return 'percent';
  if (habit?.counterUnit === '%') return 'percent';
  return method === 'input' ? 'edit' : 'plus';
}

/** Whether the row shows its note itself: a day note, or a session standing for its day's note. */
export function showsNote(row: HistoryRow): boolean {
  return row.note !== '' && (row.type === 'dailyNote' || row.dailyNoteId !== undefined);
}
