import type { Absence } from './absence';
import type { DayKey } from './dayKey';
import type { Completion, DayNote, DurationEdit } from './dayLog';
import type { ExportRecord } from './exportRecord';
import type { Activity } from './habit';
import type { ReportTemplate } from './reportTemplate';
import type { ActiveSession, Session } from './session';
import type { Settings } from './settings';
import type { HabitWorkspace } from './workspace';

/** The one document: everything the app keeps, written whole after every change. */
export interface AppState {
  version: number;
  createdAt: number;
  settings: Settings;
  sessions: Session[];
  active: ActiveSession | null;
  /** Absent only in the older form of the document, before migration. */
  activities?: Activity[];
  completions?: Completion[];
  absences?: Absence[];
  exportHistory?: ExportRecord[];
  reportTemplates?: ReportTemplate[];
  habitWorkspace?: HabitWorkspace;
  lastActivityId?: string;
  dailyActivityNotes?: DayNote[];
  dailyDurationEdits?: DurationEdit[];
  /** Habit id to the last day whose reached goal was celebrated. */
  goalCelebrated?: Record<string, DayKey>;
  widgetCaptureReceipts?: string[];
}
