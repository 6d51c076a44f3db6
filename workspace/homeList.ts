import { dayKey } from '../model/days';
import type { Activity } from '../model/records/habit';
import { entries, matchesCategory, workspaceOf } from '../model/habitList';
import { dayStatus } from '../model/plans';
import type { AppState } from '../model/records/appState';

/** The habits the home list shows, in workspace order: active ones, filtered by category and today's plan. */
export function visibleHabits(
  state: AppState,
  now: number,
  showCategories: boolean,
  todayOnly: boolean,
): Activity[] {
  let habits = entries(state).filter((habit) => !habit.archived);
  if (showCategories) {
    const { filter } = workspaceOf(state);
    habits = habits.filter((habit) => matchesCategory(habit, filter));
  }
  if (todayOnly) {
    const today = dayKey(now);
    habits = habits.filter((habit) => dayStatus(state, habit, today) !== 'rest');
  }
  return habits;
}
