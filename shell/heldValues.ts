/*
 * Defines the root's values in two groups and the store for the first. What is drawn lives in a
 * frozen snapshot: set swaps in a new object and then calls the listeners, which can read it
 * through get. The kept values are a plain object with no listeners, so changing one announces
 * nothing. Each group has a function that builds its start values, and the caller hands the drawn
 * ones to the store.
 */
import type { ArchiveTab } from '../editor/ArchivedHabitsScreen';
import type { WidgetReportRequest } from '../exports/widgetReport';
import { defaults } from '../model/state';
import type { AppState } from '../model/records/appState';
import type { ExportRecord } from '../model/records/exportRecord';
import type { Settings } from '../model/records/settings';

export type Tab = 'today' | 'stats' | 'settings';
export type WorkspaceView = 'day' | 'month' | 'history' | 'year';
export type TimerMode = 'statistics' | 'ready' | 'running';

export interface Message {
  title: string;
  body: string;
}

/** The values the root draws from; every change makes a new snapshot and redraws. */
export interface RootValues {
  state: AppState | null;
  now: number;
  busy: boolean;
  /** `busy` as the screens show it: only once an action is still running after a moment. */
  busyShown: boolean;
  tab: Tab;
  selected: string | null;
  view: WorkspaceView;
  timerMode: TimerMode;
  manage: boolean;
  editId: string | null;
  manageNew: boolean;
  expanded: boolean;
  todayOnly: boolean;
  chartDialog: boolean;
  helpOpen: boolean;
  splashOpen: boolean;
  addSheetOpen: boolean;
  explainOpen: boolean;
  message: Message | null;
  shareRecord: ExportRecord | null;
  loadError: string;
  draft: Settings;
  settingsKey: number;
  /** The settings section shown while the settings tab is. */
  section: string;
  headerFilter: unknown;
  wakeCount: number;
}

export interface Place {
  selected: string | null;
  tab: Tab;
}

/** Values the root keeps without redrawing. */
export interface KeptValues {
  latestState: AppState | null;
  beepBaseline: { id: string; step: number } | null;
  editorDraft: unknown;
  editorReturn: Place;
  statsReturn: Place & { manage: boolean; manageNew: boolean; editId: string | null };
  archiveFromHome: boolean;
  archiveTab: ArchiveTab;
  initialSection: string;
  widgetReport: WidgetReportRequest | null;
  pendingLink: unknown;
  handledWake: number;
  inputRequest: string | null;
  archiveRequest: unknown;
  /** The open editor's save of its draft in place, run when the page goes to the background. */
  editorStore: (() => Promise<void>) | null;
}

/**
 * Copies the default settings into the draft, so replacing a field of the draft leaves the shared
 * defaults as they were.
 */
export function initialValues(now: number): RootValues {
  return {
    state: null,
    now,
    busy: false,
    busyShown: false,
    tab: 'today',
    selected: null,
    view: 'day',
    timerMode: 'statistics',
    manage: false,
    editId: null,
    manageNew: false,
    expanded: true,
    todayOnly: false,
    chartDialog: false,
    helpOpen: false,
    splashOpen: false,
    addSheetOpen: false,
    explainOpen: false,
    message: null,
    shareRecord: null,
    loadError: '',
    draft: { ...defaults },
    settingsKey: 0,
    section: 'menu',
    headerFilter: null,
    wakeCount: 0,
  };
}

/**
 * handledWake starts at -1 and wakeCount at 0, so the two differ from the beginning.
 */
export function initialKept(): KeptValues {
  return {
    latestState: null,
    beepBaseline: null,
    editorDraft: null,
    editorReturn: { selected: null, tab: 'settings' },
    statsReturn: { selected: null, tab: 'today', manage: false, manageNew: false, editId: null },
    archiveFromHome: false,
    archiveTab: 'Vorlagen',
    initialSection: 'menu',
    widgetReport: null,
    pendingLink: null,
    handledWake: -1,
    inputRequest: null,
    archiveRequest: null,
    editorStore: null,
  };
}

export interface ValueStore {
  get(): Readonly<RootValues>;
  /** Applies the changed fields; listeners hear of it only when something really changed. */
  set(patch: Partial<RootValues>): void;
  subscribe(listener: () => void): () => void;
}

export function createValueStore(start: RootValues): ValueStore {
  let snapshot: Readonly<RootValues> = Object.freeze({ ...start });
  const listeners = new Set<() => void>();
  return {
    get: () => snapshot,
    set(patch) {
      const keys = Object.keys(patch) as (keyof RootValues)[];
      // Compares by identity: setting tab to 'today' again or passing an empty patch ends here,
      // while a new object with equal contents counts as a change.
      if (keys.every((key) => Object.is(snapshot[key], patch[key]))) return;
      // A new object each time leaves snapshots handed out earlier unchanged, and get returns the
      // same object until the next real change. The freeze covers only the top level, not the
      // objects inside.
      snapshot = Object.freeze({ ...snapshot, ...patch });
      // Runs over a copy, so a listener may subscribe or unsubscribe meanwhile; one added during
      // the round first hears of the next change. The snapshot is already replaced, so get gives
      // the new values here.
      for (const listener of [...listeners]) listener();
    },
    // The set holds a function once: subscribed twice, it is called once per change, and either
    // returned function removes it.
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
