/*
 * Compares one habit's performance on the day of `now` before and after a commit, and stores that
 * day under the habit's id when either side meets the goal. Neither input is changed; a new
 * document is made only when there is something to record.
 */
import { dayKey } from '../model/days';
import { entries } from '../model/habitList';
import { dayPerformance, isDone } from '../model/performance';
import type { AppState } from '../model/records/appState';

/** Records a reached day goal in `next` and tells whether this commit carried the day across it. */
export function markGoalReached(
  previous: AppState,
  next: AppState,
  habitId: string,
  now: number,
): { state: AppState; play: boolean } {
  const day = dayKey(now);
  // One record per day is enough: undoing and confirming again ends here and stays silent.
  if (next.goalCelebrated?.[habitId] === day) return { state: next, play: false };
  const before = entries(previous).find((habit) => habit.id === habitId);
  const after = entries(next).find((habit) => habit.id === habitId);
  if (!before || !after) return { state: next, play: false };
  const reachedBefore = isDone(dayPerformance(previous, before, day, now).percent);
  const reachedAfter = isDone(dayPerformance(next, after, day, now).percent);
  // A goal met only before the commit still goes on to be recorded, without playing.
  if (!reachedBefore && !reachedAfter) return { state: next, play: false };
  return {
    state: { ...next, goalCelebrated: { ...next.goalCelebrated, [habitId]: day } },
    play: !reachedBefore && reachedAfter,
  };
}
