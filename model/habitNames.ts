import { entries, nameKey } from './habitList';
import type { AppState } from './records/appState';

/** Whether a habit of the document other than `exceptId` already has the name. */
export function nameTaken(state: AppState, name: string, exceptId?: string): boolean {
  const key = nameKey(name);
  return entries(state).some((habit) => habit.id !== exceptId && nameKey(habit.name) === key);
}

/** The name itself when no habit has it, else the first of "Name 2", "Name 3" … that none has. */
export function freeHabitName(state: AppState, name: string): string {
  if (!nameTaken(state, name)) return name;
  let number = 2;
  while (nameTaken(state, `${name} ${number}`)) number += 1;
  return `${name} ${number}`;
}
