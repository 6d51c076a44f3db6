/*
 * Moves the app between its places by writing the values that decide which screen is shown. What
 * is drawn lives in `values`; what a fresh screen or a later way back needs, such as the place an
 * editor was opened from, lives in `kept`. Most moves act at once, while the guarded ones go
 * through `registry().navigate` and may run later or not at all. The two back functions check the
 * same things first, in the same order: a running action, help, registered handlers, and only then
 * their own steps.
 */
import { entries } from '../model/habitList';
import { methodOf } from '../model/habits';
import type { Activity } from '../model/records/habit';
import type { AppState } from '../model/records/appState';
import type { HeaderNavigation } from '../ui/headerNavigation';
import type { ArchiveTab } from '../editor/ArchivedHabitsScreen';
import type { KeptValues, RootValues, ValueStore, WorkspaceView } from './heldValues';

export interface Navigation {
  open(habitId: string, timer?: boolean): void;
  openAction(habitId: string): void;
  onStatistics(habitId: string): void;
  goHomeNow(): void;
  goHome(): void;
  openSettings(): void;
  editEntry(habitId: string): void;
  /** The add sheet's "new habit". */
  createHabit(): void;
  /** The settings' template choice: a new habit whose editor starts from the template's draft. */
  startFromTemplate(draft: unknown): void;
  /** The add sheet's ways into the settings' archive section. */
  openArchiveSection(tab: ArchiveTab): void;
  closeEditor(): void;
  editorSwipeBack(): void;
  onArchiveReady(request: unknown): void;
  /** The editor's report of its draft: the root's draft cache. */
  onEditorDraft(draft: unknown): void;
  onEditorStoreReady(store: (() => Promise<void>) | null): void;
  onSectionChange(section: string): void;
  openArchived(habitId: string): void;
  openHelp(): void;
  changeHabitView(view: WorkspaceView): void;
  showTimer(): void;
  closeTimer(): void;
  headerBack(): void;
  /** Answers whether the press was consumed; unconsumed, the platform's default applies. */
  hardwareBack(): boolean;
  /** Whether the pomodoro panel fills the selected habit's day view. */
  focusing(): boolean;
  swipeEnabled(): boolean;
  swipe(sign: 1 | -1): void;
}

/**
 * Swiping forwards never leaves the habit: after 'year' it starts again at 'day'.
 */
const nextView: Record<WorkspaceView, WorkspaceView> = {
  day: 'month',
  month: 'history',
  history: 'year',
  year: 'day',
};
/**
 * The entry for 'day' only completes the record, since `swipe` goes to the home list before it
 * would look it up.
 */
const previousView: Record<WorkspaceView, WorkspaceView> = {
  day: 'day',
  month: 'day',
  history: 'month',
  year: 'history',
};

/**
 * The screen the values show, as the focus follows it: the views of a habit's workspace are one screen,
 * each settings section is a screen of its own.
 */
export function screenOf(values: Readonly<RootValues>): string {
  // The order of the checks is the order in which things cover each other. An archived habit
  // opened from the archive has a selection and the tab 'settings' at once, and counts as `habit:`
  // with its id, not as a settings section.
  if (values.helpOpen) return 'help';
  if (values.selected !== null) return `habit:${values.selected}`;
  if (values.manage) return `editor:${values.editId ?? 'new'}`;
  if (values.tab === 'settings') return `settings:${values.section}`;
  return values.tab;
}

/**
 * Finds archived habits too, so callers that must not open one check `archived` themselves.
 */
export function habitIn(document: AppState | null, habitId: string | null): Activity | undefined {
  if (!document || habitId === null) return undefined;
  return entries(document).find((habit) => habit.id === habitId);
}

/** The root's moves between places. None starts an action; only those marked so pass the guard. */
export function createNavigation(ctx: {
  values: ValueStore;
  kept: KeptValues;
  registry: () => HeaderNavigation;
}): Navigation {
  const { values, kept } = ctx;
  const current = () => values.get();

  // Drops a pending input request, so a caller that wants one sets it afterwards. With `timer`
  // false the mode is 'statistics' even during a session; otherwise the habit of the active
  // session gets 'running' and any other gets 'ready'.
  function open(habitId: string, timer = true) {
    kept.inputRequest = null;
    const active = kept.latestState?.active;
    values.set({
      selected: habitId,
      manage: false,
      tab: 'today',
      view: 'day',
      timerMode: !timer ? 'statistics' : active?.kind === habitId ? 'running' : 'ready',
    });
  }

  // Asks no guard, so it belongs inside `navigate` or where nothing is left to save. `view` and
  // `timerMode` stay as they were until the next `open` sets them.
  function goHomeNow() {
    kept.inputRequest = null;
    values.set({ helpOpen: false, selected: null, manage: false, tab: 'today' });
  }

  const goHome = () => ctx.registry().navigate(goHomeNow);

  // What the fresh settings screen opens at is kept before the redraw that mounts it.
  function openSettings(section = 'menu', archiveTab: ArchiveTab = 'Vorlagen') {
    kept.archiveFromHome = section === 'archive';
    kept.archiveTab = archiveTab;
    // A report wanted by an earlier widget link must not carry over; the link routing sets its own
    // after this call.
    kept.widgetReport = null;
    kept.initialSection = section;
    values.set({
      helpOpen: false,
      selected: null,
      manage: false,
      tab: 'settings',
      section,
      settingsKey: current().settingsKey + 1,
    });
  }

  function openEditor(editId: string | null, draft: unknown = null) {
    // Read before the `set` below, which clears the selection and changes the tab; afterwards the
    // way back would be lost.
    const { selected, tab } = current();
    kept.editorDraft = draft;
    kept.editorReturn = { selected, tab };
    values.set({ editId, manageNew: editId === null, selected: null, manage: true, tab: 'settings' });
  }

  // A habit that still exists is selected again on its earlier tab. One archived meanwhile gives
  // no selection and the today tab: opened from 'stats', the editor then closes to 'today'. If
  // none was selected or it is gone, only the tab is restored.
  function closeEditor() {
    kept.editorDraft = null;
    const habit = habitIn(kept.latestState, kept.editorReturn.selected);
    values.set({
      manage: false,
      editId: null,
      manageNew: false,
      selected: habit && !habit.archived ? habit.id : null,
      tab: habit?.archived ? 'today' : kept.editorReturn.tab,
    });
  }

  // View and tab change in one step, as 'day' belongs to 'today' and the other views to 'stats'.
  function changeHabitView(view: WorkspaceView) {
    values.set({ chartDialog: false, view, tab: view === 'day' ? 'today' : 'stats' });
  }

  function focusing(): boolean {
    const { state, selected, helpOpen, view, timerMode } = current();
    const habit = habitIn(state, selected);
    if (!habit || habit.archived || helpOpen || view !== 'day' || methodOf(habit) !== 'pomodoro')
      return false;
    // 'running' alone is not enough, because the mode can outlast the session or be set while
    // another habit's session is active. 'ready' needs no session, and 'statistics' never fills
    // the view.
    return timerMode === 'ready' || (timerMode === 'running' && state?.active?.kind === habit.id);
  }

  function swipeEnabled(): boolean {
    const v = current();
    return (
      v.selected !== null &&
      !v.busy &&
      !v.helpOpen &&
      !v.explainOpen &&
      !v.chartDialog &&
      v.message === null &&
      !focusing()
    );
  }

  return {
    open,
    openAction(habitId) {
      open(habitId);
      const habit = habitIn(kept.latestState, habitId);
      if (habit && methodOf(habit) === 'input') kept.inputRequest = habitId;
    },
    onStatistics: (habitId) => open(habitId, false),
    goHomeNow,
    goHome,
    openSettings: () => openSettings(),
    editEntry: (habitId) => openEditor(habitId),
    createHabit() {
      values.set({ addSheetOpen: false, helpOpen: false });
      openEditor(null);
    },
    startFromTemplate(draft) {
      values.set({ helpOpen: false });
      openEditor(null, draft);
    },
    openArchiveSection(tab) {
      values.set({ addSheetOpen: false });
      openSettings('archive', tab);
    },
    closeEditor,
    editorSwipeBack() {
      // Without a habit to return to, the swipe goes home even if the editor was opened from the
      // settings, where `closeEditor` would lead back to them.
      if (kept.editorReturn.selected !== null) {
        closeEditor();
        return;
      }
      kept.editorDraft = null;
      goHomeNow();
    },
    onArchiveReady(request) {
      kept.archiveRequest = request ?? null;
    },
    onEditorDraft(draft) {
      kept.editorDraft = draft;
    },
    onEditorStoreReady(store) {
      kept.editorStore = store;
    },
    onSectionChange(section) {
      // Follows each change of section, so that a settings screen mounted again, for instance
      // after the editor, opens where it was left.
      kept.initialSection = section;
      values.set({ section });
      if (section !== 'pdf') kept.widgetReport = null;
    },
    openArchived(habitId) {
      open(habitId, false);
      // Has to follow `open`, which sets the tab to 'today'.
      values.set({ tab: 'settings' });
    },
    openHelp: () => values.set({ helpOpen: true }),
    changeHabitView,
    showTimer: () => values.set({ timerMode: 'running' }),
    closeTimer() {
      const active = kept.latestState?.active;
      // Only the session of the habit on screen counts; a session of another habit, or none, sends
      // the close home through the guard.
      if (active?.pomodoro && active.kind === current().selected && active.pomodoro.returnToStatistics) {
        values.set({ timerMode: 'statistics' });
      } else goHome();
    },
    headerBack() {
      const v = current();
      if (v.busy) return;
      if (v.helpOpen) {
        values.set({ helpOpen: false });
        return;
      }
      // A registered handler that takes the press ends it here, so an open screen can step back
      // within itself first.
      if (ctx.registry().run()) return;
      if (v.manage) {
        closeEditor();
        return;
      }
      // Back from an archived habit leads to the archive, not home. `archiveTab` is left alone, so
      // the same tab opens again.
      if (habitIn(kept.latestState, v.selected)?.archived) {
        kept.initialSection = 'archive';
        values.set({ selected: null, tab: 'settings', section: 'archive', settingsKey: v.settingsKey + 1 });
        return;
      }
      goHome();
    },
    hardwareBack() {
      const v = current();
      // Consumed without effect, so that the platform does not leave the app in the middle of an
      // action.
      if (v.busy) return true;
      if (v.helpOpen) {
        values.set({ helpOpen: false });
        return true;
      }
      if (ctx.registry().run()) return true;
      if (v.selected !== null) {
        // Tab and view stay, so a habit left on its month view shows the statistics tab next, and
        // the following press goes on from there.
        values.set({ selected: null });
        return true;
      }
      if (v.manage) {
        closeEditor();
        return true;
      }
      if (v.tab === 'today') return false;
      if (v.tab === 'settings') {
        values.set({ tab: 'today' });
        return true;
      }
      // Reached on the statistics tab. The kept habit is looked up again, and one that no longer
      // exists becomes no selection.
      const back = kept.statsReturn;
      values.set({
        selected: habitIn(kept.latestState, back.selected)?.id ?? null,
        manage: back.manage,
        manageNew: back.manageNew,
        editId: back.editId,
        tab: back.tab,
      });
      return true;
    },
    focusing,
    swipeEnabled,
    swipe(sign) {
      if (!swipeEnabled()) return;
      const { view } = current();
      if (sign < 0 && view === 'day') {
        ctx.registry().navigate(goHomeNow);
        return;
      }
      changeHabitView(sign > 0 ? nextView[view] : previousView[view]);
    },
  };
}
