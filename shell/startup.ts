import type { AppState } from '../model/records/appState';
import type { KeptValues, RootValues, ValueStore } from './heldValues';
import type { AppStore, Reminders } from './services';

/** The text the loading frame shows for a failed load. */
export function loadErrorText(failure: unknown): string {
  return `Error: ${failure instanceof Error ? failure.message : String(failure)}`;
}

/** The values that follow from a loaded document: the start options and the session left open. */
export function startValues(document: AppState): Partial<RootValues> {
  const settings = document.settings;
  const values: Partial<RootValues> = {
    splashOpen: settings.splashEnabled === true,
    state: document,
    draft: settings,
    expanded: settings.showCategoriesOnStart ?? true,
    todayOnly: settings.todayOnlyOnStart ?? false,
  };
  const active = document.active;
  if (active) {
    values.selected = active.kind;
    if (active.pomodoro) values.timerMode = 'running';
  }
  return values;
}

/**
 * Loads the document and writes the migrated form back before anything else happens; only then does it
 * become current. A failure stays in the loading frame for the rest of the run.
 */
export async function loadDocument(deps: {
  store: AppStore;
  values: ValueStore;
  kept: KeptValues;
  reminders: Reminders;
  report: (failure: unknown) => void;
}): Promise<boolean> {
  let document: AppState;
  try {
    document = await deps.store.load();
    await deps.store.save(document);
  } catch (failure) {
    deps.values.set({ loadError: loadErrorText(failure) });
    return false;
  }
  deps.kept.latestState = document;
  deps.values.set(startValues(document));
  try {
    deps.reminders.configureActivityReminders(document).catch(deps.report);
  } catch (failure) {
    deps.report(failure);
  }
  return true;
}
