import { migrateState } from '../model/migration';
import { initialState } from '../model/state';
import type { AppState } from '../model/records/appState';
import type { Clock } from '../platform/clock';
import type { OpenDatabase, SqlDatabase } from '../platform/sqlite';
import { createStateStore, type StateStore } from './stateStore';

/** The state store of the app's document: the model's migration and document creation, at the clock's time. */
export function createAppStore(options: {
  open: OpenDatabase;
  clock: Clock;
  prepare?: (db: SqlDatabase) => Promise<void>;
}): StateStore<AppState> {
  return createStateStore<AppState>({
    open: options.open,
    migrate: (document) => migrateState(document, options.clock.now()),
    initial: () => initialState(options.clock.now()),
    prepare: options.prepare,
  });
}
