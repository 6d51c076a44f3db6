import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { entries, moveVisible, updateWorkspace, workspaceOf, type WorkspacePatch } from '../model/habitList';
import type { AppState } from '../model/state';
import type { Theme } from '../ui/theme';
import { AddHabitSheet } from '../workspace/AddHabitSheet';
import { HabitHomeScreen } from '../workspace/HabitHomeScreen';
import { AppHeader } from './AppHeader';
import { activeHabitLimit } from './habitLimit';
import type { RootValues } from './heldValues';
import { habitIn } from './navigation';
import type { Root } from './root';

interface HomeToggles {
  todayOnly: boolean;
  expanded: boolean;
  sheetOpen: boolean;
}

interface TogglesStore {
  get(): HomeToggles;
  set(patch: Partial<HomeToggles>): void;
  subscribe(listener: () => void): () => void;
}

// The root holds no setter for the header's toggles and the add sheet yet; they live here, one set per root,
// so that they survive the home list going away while a habit is open.
const togglesByRoot = new WeakMap<Root, TogglesStore>();

function togglesOf(root: Root, start: Readonly<RootValues>): TogglesStore {
  let store = togglesByRoot.get(root);
  if (!store) {
    let toggles: HomeToggles = { todayOnly: start.todayOnly, expanded: start.expanded, sheetOpen: false };
    const listeners = new Set<() => void>();
    store = {
      get: () => toggles,
      set(patch) {
        toggles = { ...toggles, ...patch };
        for (const listener of [...listeners]) listener();
      },
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    togglesByRoot.set(root, store);
  }
  return store;
}

/** Commits a change of the latest document through the runner; an unchanged document commits nothing. */
function change(root: Root, next: (document: AppState) => AppState): Promise<boolean> {
  return root.act(async () => {
    const document = root.latestState();
    if (!document) return;
    const changed = next(document);
    if (changed !== document) await root.commit(changed);
  });
}

export function changeWorkspace(root: Root, patch: WorkspacePatch): Promise<boolean> {
  return change(root, (document) =>
    Object.entries(patch).every(
      ([key, value]) => workspaceOf(document)[key as keyof WorkspacePatch] === value,
    )
      ? document
      : updateWorkspace(document, patch),
  );
}

export function reorder(root: Root, visibleIds: readonly string[], movedId: string, targetId: string) {
  return change(root, (document) => moveVisible(document, visibleIds, movedId, targetId));
}

/** Whether the root shows the home list: the "today" tab with no habit, editor or help screen open. */
export function atHome(values: Readonly<RootValues>): boolean {
  return values.tab === 'today' && values.selected === null && !values.manage && !values.helpOpen;
}

/**
 * The app header over the body, with the add-habit sheet, wired to the root. The body is `children` when
 * given (a screen the root chose), else the home list while the root is at home.
 */
export function HomeStage({
  root,
  values,
  t,
  children,
}: {
  root: Root;
  values: Readonly<RootValues>;
  t: Theme;
  children?: ReactNode;
}) {
  const [store] = useState(() => togglesOf(root, values));
  const toggles = useSyncExternalStore(store.subscribe, store.get, store.get);
  const state = values.state;
  if (!state) return null;
  const home = atHome(values);
  const { navigation, capture } = root;
  const full = entries(state).filter((habit) => !habit.archived).length >= activeHabitLimit();
  const focused = navigation.focusing() ? habitIn(state, values.selected)?.icon : undefined;

  const toggleCategories = () => {
    const expanded = !toggles.expanded;
    store.set({ expanded });
    if (!expanded && workspaceOf(state).filter !== null) void changeWorkspace(root, { filter: null });
  };

  return (
    <View style={[styles.stage, { backgroundColor: t.bg }]}>
      <AppHeader
        t={t}
        showHome={!home}
        onBack={navigation.headerBack}
        backDisabled={values.busy}
        // No settings screen in this build: the header draws its button disabled.
        todayOnly={toggles.todayOnly}
        onTodayFilter={() => store.set({ todayOnly: !toggles.todayOnly })}
        onBrandPress={() => root.openWebsite()}
        categoryFilter={
          home ? { expanded: toggles.expanded, disabled: values.busy, onPress: toggleCategories } : null
        }
        habitIcon={focused && focused !== 'none' ? focused : undefined}
        onAdd={() => store.set({ sheetOpen: true })}
        disabled={values.busy}
      />
      {children ??
        (home ? (
          <HabitHomeScreen
            state={state}
            now={values.now}
            t={t}
            busy={values.busy}
            todayOnly={toggles.todayOnly}
            showCategories={toggles.expanded}
            onStatistics={navigation.onStatistics}
            onAction={navigation.openAction}
            onOpen={(habitId) => navigation.open(habitId)}
            // The habit editor is not part of this build: its buttons on the cards stay disabled.
            onWorkspace={(patch) => void changeWorkspace(root, patch)}
            onReorder={(ids, moved, target) => void reorder(root, ids, moved, target)}
            onQuick={(habitId) => void capture.quick(habitId)}
          />
        ) : null)}
      {/* The editor and the settings' template and archive section are not built yet: their rows are disabled. */}
      <AddHabitSheet
        open={toggles.sheetOpen}
        t={t}
        full={full}
        onClose={() => store.set({ sheetOpen: false })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1, minHeight: 0 },
});
