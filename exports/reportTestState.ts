// Small documents for the report tests: timed habits planned every day and sessions given in local time.
import { dayKey } from '../model/days';
import { newActivity } from '../model/habits';
import type { Activity } from '../model/records/habit';
import { defaults } from '../model/state';
import type { AppState } from '../model/records/appState';
import type { Session } from '../model/records/session';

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

const yearNames = [
  'Laufen',
  'Radfahren',
  'Yoga',
  'Schwimmen',
  'Krafttraining',
  'Meditation',
  'Klavier',
  'Dehnen',
];

/**
 * Eight timed habits with a year of sessions up to the day before `now`: most days one or two sessions of
 * each habit, a week of vacation and a few days of illness, and a goal change half-way.
 */
export function yearOfHabits(now: number, days = 365): AppState {
  let seed = 11;
  const next = () => {
    seed = (Math.imul(seed, 1_664_525) + 1_013_904_223) >>> 0;
    return seed / 2 ** 32;
  };
  const today = new Date(now);
  const first = new Date(today.getFullYear(), today.getMonth(), today.getDate() - days);
  const firstKey = dayKey(first);
  const middle = new Date(first.getFullYear(), first.getMonth(), first.getDate() + Math.floor(days / 2));
  const middleKey = dayKey(middle);
  const habits = yearNames.map((name, i) =>
    timedHabit(`habit-${i}`, {
      name,
      createdAt: first.getTime(),
      days: i % 2 === 0 ? everyDay : [0, 2, 4],
      plans: [
        { from: firstKey, days: i % 2 === 0 ? everyDay : [0, 2, 4], dailyMinutes: 20 + i * 5, enabled: true },
        {
          from: middleKey,
          days: i % 2 === 0 ? everyDay : [0, 2, 4],
          dailyMinutes: 25 + i * 5,
          enabled: true,
        },
      ],
    }),
  );
  const sessions: Session[] = [];
  for (let offset = 0; offset < days; offset++) {
    const day = new Date(first.getFullYear(), first.getMonth(), first.getDate() + offset);
    habits.forEach((habit, i) => {
      if (next() < 0.35 + i * 0.04) return;
      const count = next() < 0.3 ? 2 : 1;
      for (let k = 0; k < count; k++) {
        const start = day.getTime() + (6 + i * 2 + k) * 3_600_000;
        sessions.push(session(habit.id, start, Math.round(10 + next() * 40)));
      }
    });
  }
  const absenceStart = new Date(first.getFullYear(), first.getMonth(), first.getDate() + 100);
  return reportState(habits, {
    createdAt: first.getTime(),
    sessions,
    absences: [
      {
        id: 'absence-1',
        start: dayKey(absenceStart),
        end: dayKey(new Date(absenceStart.getTime() + 6 * 86_400_000)),
        reason: 'vacation',
      },
      { id: 'absence-2', start: middleKey, end: middleKey, reason: 'illness' },
    ],
  });
}
