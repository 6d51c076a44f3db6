import { MAX_ACTIVE_HABITS } from './habits';

/** The number of habits not archived at which no new or restored habit is offered. */
export function activeHabitLimit(): number {
  return MAX_ACTIVE_HABITS;
}
