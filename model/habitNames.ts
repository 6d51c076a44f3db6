import { entries } from './habitList';
import type { AppState } from './records/appState';

/** Two habit names are the same when they match trimmed and lower-cased by the locale's rules. */
export const habitNameKey = (name: string): string => name.trim().toLocaleLowerCase();

/** Whether a habit of the document other than `exceptId` already has the name. */
export function nameTaken(state: AppState, name: string, exceptId?: string): boolean {
  const key = habitNameKey(name);
  return entries(state).some((habit) => habit.id !== exceptId && habitNameKey(habit.name) === key);
}

/** The name itself when no habit has it, else the first of "Name 2", "Name 3" … that none has. */
export function freeHabitName(state: AppState, name: string): string {
  if (!nameTaken(state, name)) return name;
  let number = 2;
  while (nameTaken(state, `${name} ${number}`)) number += 1;
  return `${name} ${number}`;
}
