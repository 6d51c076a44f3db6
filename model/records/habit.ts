/*
 * Describes a habit record: how it is captured, scheduled, reminded and scored. `Activity` ties
 * the other types together, taking its choices from the unions and its history from lists of plans
 * and goal changes. These are types only, so nothing is checked at run time.
 */
import type { GoalChange } from './goalChange';
import type { Cycle, Plan } from './plan';
import type { PomodoroConfig } from './pomodoro';

export type ActivityType = 'activity' | 'habit';
export type CaptureMethod = 'yesNo' | 'counter' | 'input' | 'stopwatch' | 'pomodoro';
/** The method a record behaves by; "legacy" (the older percent log) is derived, never stored. */
export type EffectiveMethod = CaptureMethod | 'legacy';
export type ToneName = 'soft' | 'bell' | 'double' | 'bowl' | 'ping' | 'triad';
export type ReminderMode = 'none' | 'times' | 'interval';
export type CounterInput = 'step' | 'manual';

export interface HabitRepeat {
  enabled: boolean;
  startHour: number;
  /**
   * Optional, unlike the hour, so code reading the window must handle a missing minute.
   */
  startMinute?: number;
  endHour: number;
  endMinute?: number;
  everyHours: number;
}

export interface Activity {
  id: string;
  name: string;
  type: ActivityType;
  captureMethod?: CaptureMethod;
  color: string;
  icon: string;
  description?: string;
  /**
   * The types allow this list and the single `categoryId` together, either one alone, or neither.
   */
  categoryIds?: string[];
  categoryId?: string;
  counterUnit?: string;
  counterStep?: number;
  counterInput?: CounterInput;
  days: number[];
  cycle?: Cycle;
  dailyMinutes?: number;
  weeklyGoal: number;
  habitTarget?: number;
  focusUnitsPerDay?: number;
  pomodoro?: PomodoroConfig;
  reminders: boolean;
  reminderMode?: ReminderMode;
  times: string[];
  repeat?: HabitRepeat;
  notificationConsent?: boolean;
  beep: boolean;
  beepSeconds: number;
  tone?: ToneName;
  volume?: number;
  scoreDays?: number;
  scoreSmoothing?: number;
  percentAxisMax?: number;
  createdAt: number;
  updatedAt?: number;
  archived: boolean;
  plans?: Plan[];
  goalChanges?: GoalChange[];
  /**
   * A marker with one permitted value; its absence is the only other state.
   */
  planHistorySource?: 'legacy-current';
}
