// Small documents for the report tests: timed habits planned every day and sessions given in local time.
import { newActivity, type Activity } from '../model/habits';
import { defaults, type AppState, type Session } from '../model/state';

export const everyDay = [0, 1, 2, 3, 4, 5, 6];

/** Local time: `at(2026, 3, 29, 23, 30)` is 29 March 2026, 23:30 in the zone of the test run. */
export function at(year: number, month: number, day: number, hour = 0, minute = 0): number {
  return new Date(year, month - 1, day, hour, minute).getTime();
}

export function timedHabit(id: string, fields: Partial<Activity> = {}): Activity {
  const createdAt = fields.createdAt ?? at(2025, 1, 1, 8);
  const days = fields.days ?? everyDay;
  return {
    ...newActivity(createdAt),
    id,
    name: id,
    days,
    dailyMinutes: 30,
    plans: [{ from: '2025-01-01', days, dailyMinutes: 30, enabled: true }],
    ...fields,
  };
}

let sessionCount = 0;

/** One session of one segment; `minutes` may be 0. */
export function session(kind: string, start: number, minutes: number): Session {
  sessionCount += 1;
  return { id: `s-${sessionCount}`, kind, segments: [{ start, end: start + minutes * 60_000 }] };
}

export function reportState(activities: Activity[], fields: Partial<AppState> = {}): AppState {
  return {
    version: 1,
    createdAt: at(2025, 1, 1, 8),
    settings: { ...defaults },
    sessions: [],
    active: null,
    activities,
    completions: [],
    absences: [],
    exportHistory: [],
    reportTemplates: [],
    ...fields,
  };
}
