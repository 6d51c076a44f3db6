import { dayKey } from './days';
import type { Activity } from './records/habit';
import { dayPerformances } from './performance';
import { isAbsent, planOn } from './plans';
import type { AppState } from './records/appState';

export interface ScoreHistoryDay {
  day: string;
  minutes: number;
  fulfillment: number;
  score: number;
  planned: boolean;
  absent: boolean;
  provisional: boolean;
}

/** Timed habits and counters have a continuity score; other logged habits have none. */
export function hasContinuityScore(habit: Activity): boolean {
  return habit.type === 'activity' || habit.captureMethod === 'counter';
}

const clamp = (score: number) => Math.min(100, Math.max(0, score));

/** The score after each local day from the habit's creation up to the day of `now`, oldest first. */
export function entryHistory(state: AppState, habit: Activity, now: number): ScoreHistoryDay[] {
  if (!hasContinuityScore(habit)) return [];
  const timed = habit.type === 'activity';
  const today = dayKey(now);
  const rows: ScoreHistoryDay[] = [];
  let score = 0;
  // Saved time only: a session still open counts once it is saved.
  for (const performance of dayPerformances(state, habit, dayKey(habit.createdAt), today, now)) {
    const { day } = performance;
    const absent = isAbsent(state, day);
    const p = performance.reference > 0 ? (performance.value / performance.reference) * 100 : 0;
    if (performance.planned && !(day === today && p === 0)) {
      score = clamp(0.9 * score + 0.1 * Math.min(100, p) + Math.min(5, 2 * Math.max(0, p / 100 - 1)));
    } else if (!performance.planned && !absent && planOn(habit, day).enabled && performance.value > 0) {
      score = clamp(score + Math.min(5, (2 * p) / 100));
    }
    rows.push({
      day,
      minutes: timed ? performance.value : 0,
      fulfillment: performance.percent ?? 0,
      score,
      planned: performance.planned,
      absent,
      provisional: day === today,
    });
  }
  return rows;
}
