// Shared fixtures of the widget tests: a fixed day and a counter habit that is due every day.
import { newActivity } from '../model/habits';
import type { Activity } from '../model/records/habit';

/** The local time of `day` at `hour`:`minute`. */
export const at = (day: string, hour = 12, minute = 0): number => {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d, hour, minute).getTime();
};

/** A Wednesday, ISO week 20. */
export const TODAY = '2026-05-13';
export const now = at(TODAY);
export const created = at('2026-04-01', 8);
export const everyDay = [0, 1, 2, 3, 4, 5, 6];

export const counterHabit = (id: string, patch: Partial<Activity> = {}): Activity => ({
  ...newActivity(created),
  id,
  name: id,
  type: 'habit',
  captureMethod: 'counter',
  counterUnit: 'Mal',
  counterStep: 1,
  habitTarget: 1,
  days: everyDay,
  ...patch,
});
