/*
 * Turns the habits of a state into a sorted list of upcoming reminder instants. Each habit is
 * first reduced to minutes after midnight; these are then placed on each planned local day, and
 * habits that meet at one instant are merged into a single event. Nothing is stored between calls,
 * so the result depends on the state, `now`, the two limits and the local time zone.
 */
import { addDays, dayKey } from '../model/days';
import { entries } from '../model/habitList';
import type { Activity } from '../model/records/habit';
import { isPlanned } from '../model/plans';
import type { AppState } from '../model/records/appState';

/** One instant at which at least one habit is due; habits due at the same instant share it. */
export interface ReminderBatch {
  /**
   * Milliseconds since the epoch, as `Date.getTime` gives them.
   */
  at: number;
  /**
   * Runs parallel to `names`: the same index means the same habit.
   */
  activityIds: string[];
  names: string[];
}

/**
 * Anchored at both ends, so "7:30", "24:00" and " 09:00" all fail.
 */
const clockTime = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** The habit's reminder times as minutes after local midnight, ascending, without repeats. */
export function reminderMinutes(habit: Activity): number[] {
  if (habit.notificationConsent === false || habit.reminderMode === 'none') return [];
  const minutes = new Set<number>();
  // Without a `reminderMode` both this branch and the interval below apply, and the set drops
  // minutes they share.
  if (habit.reminders === true && habit.reminderMode !== 'interval' && Array.isArray(habit.times)) {
    for (const time of habit.times) {
      const match = typeof time === 'string' ? clockTime.exec(time) : null;
      if (match) minutes.add(Number(match[1]) * 60 + Number(match[2]));
    }
  }
  const repeat = habit.repeat;
  if (habit.reminderMode !== 'times' && repeat?.enabled === true) {
    const start = repeat.startHour * 60 + (repeat.startMinute ?? 0);
    const end = repeat.endHour * 60 + (repeat.endMinute ?? 0);
    const every = repeat.everyHours;
    // A step of 0 would never end the loop, and bounds that are undefined turn into NaN and fail
    // `start < end`.
    if (
      Number.isInteger(every) &&
      every >= 1 &&
      repeat.startHour >= 0 &&
      repeat.endHour <= 23 &&
      start < end
    ) {
      // The end itself counts: 480 to 600 with a step of 2 hours gives 480 and 600.
      for (let minute = start; minute <= end; minute += every * 60) minutes.add(minute);
    }
  }
  // The comparator is needed because a plain sort compares as text and would put 1080 before 480.
  return [...minutes].sort((a, b) => a - b);
}

/** The reminder events of the `days` local days from the day of `now`, strictly after `now`, earliest first. */
export function nextReminderBatches(state: AppState, now: number, limit = 60, days = 60): ReminderBatch[] {
  const reminded = entries(state)
    .filter((habit) => !habit.archived)
    .map((habit) => ({ habit, minutes: reminderMinutes(habit) }))
    .filter(({ minutes }) => minutes.length > 0);
  if (reminded.length === 0) return [];
  const events = new Map<number, ReminderBatch>();
  for (let index = 0; index < days; index++) {
    // Steps from `now` on every pass, so each index stands for one local day.
    const date = addDays(now, index);
    const day = dayKey(date);
    for (const { habit, minutes } of reminded) {
      if (!isPlanned(state, habit, day)) continue;
      for (const minute of minutes) {
        // Works on a copy because `setHours` changes its object and `date` serves every habit of
        // the day.
        const instant = new Date(date.getTime());
        // Sets the wall-clock time, which keeps 09:00 at 09:00 across a clock change.
        instant.setHours(Math.floor(minute / 60), minute % 60, 0, 0);
        const at = instant.getTime();
        if (at <= now) continue;
        let event = events.get(at);
        if (!event) {
          event = { at, activityIds: [], names: [] };
          events.set(at, event);
        }
        // Two times of one habit can fall on the same instant when the clock jumps forward.
        if (!event.activityIds.includes(habit.id)) {
          event.activityIds.push(habit.id);
          event.names.push(habit.name);
        }
      }
    }
  }
  // Events arise habit by habit, so 18:00 of the first can precede 07:00 of the second until
  // sorted. The clamp matters because a negative end would make `slice` count from the back.
  return [...events.values()].sort((a, b) => a.at - b.at).slice(0, Math.max(0, limit));
}
