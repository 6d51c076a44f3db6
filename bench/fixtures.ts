// A large, valid-looking document for benchmarks: 20 habits of every capture method with daily records.
import { addDays, dayKey } from '../model/days';
import { newActivity } from '../model/habits';
import type { Activity, CaptureMethod } from '../model/records/habit';
import type { Plan } from '../model/records/plan';
import { initialState } from '../model/state';
import type { Absence } from '../model/records/absence';
import type { AppState } from '../model/records/appState';
import type { Completion, DurationEdit } from '../model/records/dayLog';
import type { Session } from '../model/records/session';

/**
 * `habits` and `busiest` are the very objects inside `state.activities`, not copies, so a change
 * to one of them changes the document.
 */
export interface Fixture {
  state: AppState;
  now: number;
  habits: Activity[];
  /** The timed habit with the most sessions, for figures of one habit. */
  busiest: Activity;
}

export interface FixtureOptions {
  /**
   * May be a fraction: 7 / 365 gives a history of seven days.
   */
  years: number;
  /** The end of the history; the fixture ends on this day. Default: 15 June 2026, 20:00 local time. */
  now?: number;
  /**
   * The same seed gives the same row of draws, so sessions and records come out alike from one
   * benchmark run to the next.
   */
  seed?: number;
}

// Mixed capture methods: ten timed habits, ten logged ones.
const methods: (CaptureMethod | undefined)[] = [
  'stopwatch',
  'stopwatch',
  'stopwatch',
  'stopwatch',
  'stopwatch',
  'stopwatch',
  'pomodoro',
  'pomodoro',
  'pomodoro',
  undefined,
  'counter',
  'counter',
  'counter',
  'counter',
  'yesNo',
  'yesNo',
  'yesNo',
  'input',
  'input',
  undefined,
];

/**
 * A linear congruential generator over 32 bits. `Math.imul` answers a signed number, and `>>> 0`
 * makes the sum unsigned again, so the result stays from 0 to just below 1. Seed 7 gives about
 * 0.24 first, which becomes one session for the first habit on the first day: 1 + floor(0.24 × 4).
 */
function random(seed: number): () => number {
  let value = seed >>> 0;
  return () => {
    value = (Math.imul(value, 1_664_525) + 1_013_904_223) >>> 0;
    return value / 2 ** 32;
  };
}

export function habitFixture({
  years,
  now = new Date(2026, 5, 15, 20).getTime(),
  seed = 7,
}: FixtureOptions): Fixture {
  // All draws come from this one sequence in the order of the loops below, so adding, dropping or
  // moving a call of `next` shifts the values of every record after it.
  const next = random(seed);
  const firstDay = addDays(now, -Math.round(years * 365));
  const start = firstDay.getTime();
  const firstKey = dayKey(firstDay);
  // The second plan starts about halfway: 540 of 1095 days back for three years, 3 of 7 days back
  // for one week.
  const middleKey = dayKey(addDays(now, -Math.round(years * 180)));

  const habits: Activity[] = methods.map((method, i) => {
    // Depends on the order of `methods`: its first ten entries are the timed habits, and the last
    // of each ten has no capture method.
    const timed = i < 10;
    const base: Activity = {
      ...newActivity(start),
      id: `habit-${i}`,
      name: `Habit ${i + 1}`,
      type: timed ? 'activity' : 'habit',
      captureMethod: method,
      habitTarget: method === 'yesNo' ? 1 : 8,
      counterUnit: method === 'counter' || method === 'input' ? 'Gläser' : undefined,
      focusUnitsPerDay: method === 'pomodoro' ? 1 : undefined,
      pomodoro:
        method === 'pomodoro'
          ? { focusMinutes: 10, breakMinutes: 5, longBreakMinutes: 15, rounds: 3 }
          : undefined,
      days: [0, 1, 2, 3, 4],
    };
    const first: Plan = {
      from: firstKey,
      days: i % 3 === 0 ? [0, 2, 4] : [0, 1, 2, 3, 4, 5, 6],
      dailyMinutes: 30,
      enabled: true,
      ...(timed ? {} : { habitTarget: base.habitTarget }),
    };
    // Every fourth habit, from the second on, changes to a cycle of step 2 and keeps the `days` of
    // its first plan through the spread; the others change to five days a week.
    const second: Plan = {
      ...first,
      from: middleKey,
      ...(i % 4 === 1 ? { cycle: { step: 2, start: middleKey } } : { days: [0, 1, 2, 3, 4] }),
      dailyMinutes: 40,
    };
    // The newer plan comes first.
    return { ...base, plans: [second, first] };
  });

  const sessions: Session[] = [];
  const completions: Completion[] = [];
  const dailyDurationEdits: DurationEdit[] = [];
  const absences: Absence[] = [];
  const total = Math.round(years * 365);
  // Every day up to yesterday; today stays open.
  for (let offset = 0; offset < total; offset += 1) {
    const day = addDays(start, offset);
    const key = dayKey(day);
    const midnight = day.getTime();
    habits.forEach((habit, i) => {
      if (habit.type === 'activity') {
        // Several sessions a day, each in its own quarter hour so that no two overlap.
        const count = 1 + Math.floor(next() * 4);
        for (let k = 0; k < count; k += 1) {
          // Habit `i` starts at hour 6 + i, so the third session of the third habit begins at
          // 8:30. A length from 4 to just under 14 minutes stays inside its quarter hour, and four
          // quarters end before the next habit's hour.
          const begin = midnight + (6 + i) * 3_600_000 + k * 900_000;
          const length = Math.round((4 + next() * 10) * 60_000);
          const session: Session = {
            id: `${begin}-${i}-${k}`,
            kind: habit.id,
            segments: [{ start: begin, end: begin + length }],
          };
          // Progress is the percentage of the 30 planned minutes to one decimal: 9 minutes are
          // 540,000 ms, and divided by 18,000 that is 30.
          if (habit.captureMethod === 'pomodoro') {
            session.pomodoro = {
              plannedFocusMs: 30 * 60_000,
              elapsedMs: length,
              progress: Math.round((length / 18_000) * 10) / 10,
            };
          }
          sessions.push(session);
        }
        // About one timed day in fifty also carries a duration set by hand, beside its sessions.
        if (next() < 0.02) {
          dailyDurationEdits.push({
            activityId: habit.id,
            day: key,
            durationMs: 25 * 60_000,
            editedAt: midnight + 12 * 3_600_000,
          });
        }
      } else if (next() < 0.85) {
        const target = habit.habitTarget ?? 100;
        // With a target of 8 this draws 0 to 11 units, so some days miss the target and some pass
        // it.
        const units = habit.captureMethod === 'yesNo' ? 1 : Math.floor(next() * (target + 4));
        // A habit without a capture method gets a progress in steps of ten and no units. The
        // others derive it from their units, capped at 100: 3 of 8 give 37.5, and 11 of 8 give
        // 100.
        completions.push(
          habit.captureMethod === undefined
            ? {
                id: `${habit.id}:${key}`,
                activityId: habit.id,
                day: key,
                completedAt: midnight,
                note: '',
                progress: Math.floor(next() * 11) * 10,
              }
            : {
                id: `${habit.id}:${key}`,
                activityId: habit.id,
                day: key,
                completedAt: midnight + 20 * 3_600_000,
                note: next() < 0.1 ? 'gut' : '',
                units,
                targetUnits: target,
                progress: Math.round(Math.min(100, (units / target) * 100) * 100) / 100,
              },
        );
      }
    });
    // Falls on offsets 60, 180, 300 and so on, with vacation and illness by turns. One year holds
    // three absences, one week none.
    if (offset % 120 === 60) {
      absences.push({
        id: `absence-${midnight}`,
        start: key,
        end: dayKey(addDays(day, 6)),
        reason: offset % 240 === 60 ? 'vacation' : 'illness',
      });
    }
  }

  const built: AppState = {
    ...initialState(start),
    activities: habits,
    sessions,
    completions,
    absences,
    dailyDurationEdits,
    exportHistory: [],
    reportTemplates: [],
  };
  // The app reads its document from JSON text; so does the fixture, which lays the records out in memory alike.
  const state = JSON.parse(JSON.stringify(built)) as AppState;
  // Taken from the parsed copy, not from `built`, so that the habits handed out belong to the
  // returned state.
  const loaded = state.activities ?? [];
  const counts = new Map<string, number>();
  for (const session of state.sessions) counts.set(session.kind, (counts.get(session.kind) ?? 0) + 1);
  // On a tie the earlier habit stays. Only timed habits have sessions, so one of them wins as soon
  // as there is any history.
  const busiest = loaded.reduce((best, habit) =>
    (counts.get(habit.id) ?? 0) > (counts.get(best.id) ?? 0) ? habit : best,
  );
  return { state, now, habits: loaded, busiest };
}
