import type { DayKey } from './dayKey';

/** The day log of a logged habit. */
export interface Completion {
  id: string;
  activityId: string;
  day: DayKey;
  completedAt: number;
  note: string;
  /** Percent of the day's fulfilment; absent means 100. */
  progress?: number;
  units?: number;
  targetUnits?: number;
}

export interface DayNote {
  activityId: string;
  day: DayKey;
  note: string;
}

/** A manual day total of a timed habit as of `editedAt`. */
export interface DurationEdit {
  activityId: string;
  day: DayKey;
  durationMs: number;
  editedAt: number;
}
