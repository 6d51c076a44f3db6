import { MAX_ACTIVE_HABITS } from './habits';

/** The number of habits not archived at which no new or restored habit is offered. */
export function activeHabitLimit(): number {
  return MAX_ACTIVE_HABITS;
}

/** The app has no demo mode; callers that ask take their ordinary path. */
export function isWebDemo(): boolean {
  return false;
}

export const DEMO_HABIT_LIMIT_MESSAGE =
  'In der Demo sind bis zu vier aktive Habits möglich. Archiviere zuerst einen anderen Habit.';
