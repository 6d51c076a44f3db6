// Small documents for the home list's tests.
import { newActivity } from '../model/habits';
import type { Activity } from '../model/records/habit';
import { initialState } from '../model/state';
import type { AppState } from '../model/records/appState';
import type { Completion } from '../model/records/dayLog';
import type { Session } from '../model/records/session';

/** Local time in the zone of the test run. */
export const at = (day: string, hour = 12, minute = 0): number => {
  const [y, m, d] = day.split('-').map(Number);
  // `Date` counts months from 0, hence `m - 1`.
  return new Date(y, m - 1, d, hour, minute).getTime();
};

/**
 * Monday is 0. Habits built without their own `days` share this very array, so a test must not
 * modify it.
 */
export const everyDay = [0, 1, 2, 3, 4, 5, 6];

/**
 * `patch` is spread last, so a key set to `undefined` also replaces its default. Creation in
 * January 2025 puts the habit well before the windows under test.
 */
export function habit(id: string, patch: Partial<Activity> = {}): Activity {
  return {
    ...newActivity(at('2025-01-06', 8)),
    id,
    name: id,
    type: 'habit',
    captureMethod: 'yesNo',
    color: '#3B82F6',
    icon: 'check',
    habitTarget: 1,
    days: everyDay,
    ...patch,
  };
}

export function timed(id: string, patch: Partial<Activity> = {}): Activity {
  return habit(id, { type: 'activity', captureMethod: 'stopwatch', dailyMinutes: 20, ...patch });
}

/**
 * The id joins habit and day, so two logs for the same pair would collide.
 */
export function log(activityId: string, day: string, fields: Partial<Completion> = {}): Completion {
  return { id: `${activityId}:${day}`, activityId, day, completedAt: at(day), note: '', ...fields };
}

/**
 * The id leaves out the minutes: two sessions of one habit on the same day need different hours.
 */
export function session(kind: string, day: string, minutes: number, hour = 10): Session {
  const start = at(day, hour);
  return { id: `${kind}-${day}-${hour}`, kind, segments: [{ start, end: start + minutes * 60_000 }] };
}

/**
 * `fields` replaces whole top-level entries; passing `habitWorkspace` also drops the order derived
 * from `activities`.
 */
export function documentWith(activities: Activity[], fields: Partial<AppState> = {}): AppState {
  return {
    ...initialState(at('2025-01-06', 8)),
    activities,
    completions: [],
    absences: [],
    habitWorkspace: {
      schemaVersion: 1,
      order: activities.map((a) => a.id),
      view: 'list',
      filter: null,
      categories: [],
    },
    ...fields,
  };
}
