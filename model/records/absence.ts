import type { DayKey } from './dayKey';

export type AbsenceReason = 'vacation' | 'illness';

/** Time off for all habits, both days included. */
export interface Absence {
  id: string;
  start: DayKey;
  end: DayKey;
  reason: AbsenceReason;
}
