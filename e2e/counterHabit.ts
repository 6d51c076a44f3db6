import { newActivity } from '../model/habits';
import { migrateState } from '../model/migration';
import { initialState } from '../model/state';
import type { AppState } from '../model/records/appState';

/** A document with one counter habit "Wasser" (id "wasser"), counted a glass at a time up to `target`. */
export function waterDocument(now: number, target: number): AppState {
  const base = migrateState(initialState(now - 86_400_000), now);
  const water = {
    ...newActivity(now - 86_400_000),
    id: 'wasser',
    name: 'Wasser',
    type: 'habit' as const,
    captureMethod: 'counter' as const,
    counterUnit: 'Gläser',
    counterStep: 1,
    habitTarget: target,
    days: [0, 1, 2, 3, 4, 5, 6],
  };
  return { ...base, activities: [water] };
}
