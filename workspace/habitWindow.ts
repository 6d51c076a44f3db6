/*
 * Builds the 28 dots of a habit's matrix and tallies them. `windowStart` fixes the first Monday,
 * `habitHistory` walks forward from it and combines each day's plan status with its recorded
 * percent, and `windowCounts` sums up the resulting list. Nothing is stored between calls: the
 * result follows from the state, the habit, `now` and the optional totals.
 */
import { addDays, dayKey, weekday } from '../model/days';
import { methodOf } from '../model/habits';
import type { Activity } from '../model/records/habit';
import { dayLog } from '../model/historyIndex';
import { activityTotals, dayPerformance, isDone, type ActivityTotals } from '../model/performance';
import { dayStatus, type DayStatus } from '../model/plans';
import type { AppState } from '../model/records/appState';
import { absenceGray, mixColor } from '../ui/colors';

/** One dot of the four-week matrix. */
export interface WindowDay {
  day: string;
  date: Date;
  future: boolean;
  /**
   * Not capped, so it can exceed 100; 0 on future days.
   */
  percent: number;
  performed: boolean;
  absent: boolean;
  rest: boolean;
  neutral: boolean;
  status: DayStatus;
  fill: string;
  /**
   * Null without performance. It survives on rest and absence days, where `fill` is grey.
   */
  performanceColor: string | null;
}

/**
 * Tied to the offsets in `windowStart`: the window must end on a Sunday.
 */
export const WINDOW_DAYS = 28;

/** The first day of the window: three weeks before this week's Monday, two on a Sunday. */
export function windowStart(now: number): Date {
  const today = addDays(now, 0);
  const w = weekday(today);
  const monday = addDays(today, -w);
  // Weekdays count from Monday as 0. Friday 27 March 2026 goes back to Monday the 23rd and then to
  // 2 March; Sunday the 29th only to 9 March, so the coming week fills the last row.
  return addDays(monday, w === 6 ? -14 : -21);
}

/** The matrix level of a performed day's percent: four steps from 0.3 to 1. */
export function dotLevel(percent: number): number {
  return Math.min(1, Math.max(0.3, Math.ceil(Math.min(100, percent) / 25) / 4));
}

/** The 28 days of the matrix, oldest first; `totals` are the timed habit's recorded ms per day. */
export function habitHistory(
  state: AppState,
  habit: Activity,
  now: number,
  totals?: ActivityTotals,
): WindowDay[] {
  const method = methodOf(habit);
  const dayTotals =
    totals ?? (habit.type === 'activity' ? activityTotals(state, habit.id, now, true) : undefined);
  const today = dayKey(now);
  const start = windowStart(now);
  const days: WindowDay[] = [];
  for (let i = 0; i < WINDOW_DAYS; i += 1) {
    const date = addDays(start, i);
    const day = dayKey(date);
    // Day keys are zero-padded from year to day, so comparing them as text follows the calendar.
    const future = day > today;
    const status = dayStatus(state, habit, day);
    let percent = 0;
    if (!future) {
      if (method === 'legacy') {
        const log = dayLog(state, habit.id, day);
        percent = log ? (log.progress ?? 100) : 0;
      } else {
        const performance = dayPerformance(state, habit, day, now, dayTotals);
        // Without a percent of its own, the day is measured against its reference; the check above
        // zero prevents a division by zero.
        if (performance.percent !== null) percent = performance.percent;
        else if (performance.reference > 0) percent = (performance.value / performance.reference) * 100;
      }
    }
    const performed = percent > 0;
    const absent = status === 'absence';
    const rest = status === 'rest';
    const neutral = absent || rest;
    const performanceColor = performed ? mixColor(habit.color, '#FFFFFF', dotLevel(percent)) : null;
    days.push({
      day,
      date,
      future,
      percent,
      performed,
      absent,
      rest,
      neutral,
      status,
      fill: neutral ? absenceGray : (performanceColor ?? '#FFFFFF'),
      performanceColor,
    });
  }
  return days;
}

/**
 * Performance and status are tallied independently: a rest day with 50 % adds to both `partial`
 * and `rest`, and an untouched planned day adds to none.
 */
export interface WindowCounts {
  complete: number;
  partial: number;
  absent: number;
  rest: number;
}

export function windowCounts(days: readonly WindowDay[]): WindowCounts {
  const counts = { complete: 0, partial: 0, absent: 0, rest: 0 };
  for (const day of days) {
    if (isDone(day.percent)) counts.complete += 1;
    else if (day.percent > 0) counts.partial += 1;
    if (day.absent) counts.absent += 1;
    if (day.rest) counts.rest += 1;
  }
  return counts;
}
