import type { Settings } from './records/settings';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** Reminder times of the older document form, spread evenly over the reminder window. */
export function reminderTimes(settings: Pick<Settings, 'frequency' | 'startHour' | 'endHour'>): TimeOfDay[] {
  const { frequency, startHour, endHour } = settings;
  const times: TimeOfDay[] = [];
  for (let i = 0; i < frequency; i++) {
    const minute =
      frequency === 1
        ? startHour * 60
        : Math.round(startHour * 60 + (i * (endHour - startHour) * 60) / (frequency - 1));
    times.push({ hour: Math.floor(minute / 60), minute: minute % 60 });
  }
  return times;
}
