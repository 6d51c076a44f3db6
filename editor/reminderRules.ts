import { defaultHabitRepeat } from '../model/habits';
import type { Activity, HabitRepeat, ReminderMode } from '../model/records/habit';
import { clockParts, clockText } from './timeWheel';

export const MAX_REMINDER_TIMES = 24;

type ReminderDraft = Pick<Activity, 'reminderMode' | 'reminders' | 'times' | 'repeat'>;
export type ReminderPatch = Partial<Pick<Activity, 'reminderMode' | 'reminders' | 'times' | 'repeat'>>;

/** The interval the card shows: the draft's own, else the default one. */
export function shownInterval(draft: Pick<Activity, 'repeat'>): HabitRepeat {
  return { ...(draft.repeat ?? defaultHabitRepeat) };
}

/** The mode the card shows; a record of the older form has none and is read from its two switches. */
export function shownMode(draft: ReminderDraft): ReminderMode {
  if (draft.reminderMode !== undefined) return draft.reminderMode;
  if (draft.repeat?.enabled) return 'interval';
  return draft.reminders ? 'times' : 'none';
}

/** The main switch: either way the interval is switched off and a first time is kept ready. */
export function switchReminders(draft: ReminderDraft, on: boolean): ReminderPatch {
  return {
    reminderMode: on ? 'times' : 'none',
    reminders: on,
    repeat: { ...shownInterval(draft), enabled: false },
    times: draft.times.length > 0 ? [...draft.times] : ['08:00'],
  };
}

/** The chips "Uhrzeiten" and "Intervall"; the times stay as they are. */
export function chooseMode(draft: ReminderDraft, mode: 'times' | 'interval'): ReminderPatch {
  return {
    reminderMode: mode,
    reminders: mode === 'times',
    repeat: { ...shownInterval(draft), enabled: mode === 'interval' },
  };
}

/** The list with `time` at `index`, padded with empty entries up to there. */
export function timeAt(times: readonly string[], index: number, time: string): string[] {
  const next = [...times];
  while (next.length < index) next.push('');
  next[index] = time;
  return next;
}

export const withoutTime = (times: readonly string[], index: number): string[] =>
  times.filter((_, position) => position !== index);

export function intervalBound(draft: Pick<Activity, 'repeat'>, bound: 'start' | 'end', time: string) {
  const { hour, minute } = clockParts(time);
  const interval = shownInterval(draft);
  return {
    repeat:
      bound === 'start'
        ? { ...interval, startHour: hour, startMinute: minute }
        : { ...interval, endHour: hour, endMinute: minute },
  };
}

/** The typed interval in hours, read as a number (a decimal comma too); blank reads as 0. */
export function everyHoursOf(text: string): number {
  const trimmed = text.trim().replace(',', '.');
  return trimmed === '' ? 0 : Number(trimmed);
}

/** The reminder times an interval gives, or null when it cannot give any. */
export function intervalPreview(interval: HabitRepeat): string[] | null {
  const every = interval.everyHours;
  const start = interval.startHour * 60 + (interval.startMinute ?? 0);
  const end = interval.endHour * 60 + (interval.endMinute ?? 0);
  if (!Number.isInteger(every) || every < 1 || every > 24) return null;
  if (!Number.isFinite(start) || !Number.isFinite(end) || start >= end) return null;
  const times: string[] = [];
  for (let minute = start; minute <= end; minute += every * 60) {
    times.push(clockText(Math.floor(minute / 60), minute % 60));
  }
  return times;
}
