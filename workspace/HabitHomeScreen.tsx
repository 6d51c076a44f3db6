/*
 * Turns the app state and the current time into a scrolling column of habit cards and reports taps
 * and moves through optional callbacks. visibleHabits picks the habits, their ids go to
 * useHabitReorder, and the drag state that comes back feeds both the scroll view and the cards.
 * The category filter isn't held here: a chip tap goes out as a workspace patch, and the list
 * changes once the parent passes a new state.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text as PlainText, View } from 'react-native';
import { workspaceOf, type WorkspacePatch } from '../model/habitList';
import type { AppState } from '../model/records/appState';
import { APP_VERSION } from '../build/values';
import { CategoryFilter } from '../ui/CategoryChips';
import { Text } from '../ui/controls';
import { useWindowMetrics } from '../ui/platformHooks';
import type { Theme } from '../ui/theme';
import type { ReorderCallback } from './dragReorder';
import { HabitCard } from './HabitCard';
import { liveTotals } from './habitCardStatus';
import { visibleHabits } from './homeList';
import { useHabitReorder } from './useHabitReorder';

type HabitCallback = (habitId: string) => void;

export interface HabitHomeScreenProps {
  state: AppState;
  now: number;
  t: Theme;
  busy: boolean;
  todayOnly?: boolean;
  showCategories?: boolean;
  onStatistics?: HabitCallback;
  onAction?: HabitCallback;
  onOpen?: HabitCallback;
  onEdit?: HabitCallback;
  /**
   * The type narrows the patch to the filter, so this screen can't send a change to another
   * workspace field.
   */
  onWorkspace?: (patch: Pick<WorkspacePatch, 'filter'>) => void;
  onReorder?: ReorderCallback;
  onQuick?: HabitCallback;
}

/**
 * Kept at module level so that its identity is the same on every drawing. It stands in for a
 * missing onReorder in the hook alone; the cards still get the undefined value.
 */
const noReorder: ReorderCallback = () => {};

/** The list of active habits with the category strip above and the version line below. */
export function HabitHomeScreen({
  state,
  now,
  t,
  busy,
  todayOnly = false,
  showCategories = true,
  onStatistics,
  onAction,
  onOpen,
  onEdit,
  onWorkspace,
  onReorder,
  onQuick,
}: HabitHomeScreenProps) {
  const metrics = useWindowMetrics();
  // Starts from the window's width and follows the list's own: a first layout that agrees redraws nothing,
  // where a redraw of every card would cost as much as the first drawing.
  const [narrow, setNarrow] = useState(() => isNarrow(metrics.width));
  // showCategories counts here as well as for the strip: with the strip hidden a stored filter is
  // ignored, or habits would be missing with no chip to bring them back.
  const habits = visibleHabits(state, now, showCategories, todayOnly);
  const visibleIds = habits.map((habit) => habit.id);
  // Reordering is switched off while busy, and it knows the visible ids only, so a move is
  // expressed between cards the user can see. scrollHandle is split off because it becomes the
  // scroll view's ref.
  const { scrollHandle, ...reorder } = useHabitReorder(visibleIds, !busy, onReorder ?? noReorder);

  return (
    <View
      style={[styles.screen, { backgroundColor: t.bg }]}
      onLayout={(e) => setNarrow(isNarrow(e.nativeEvent.layout.width))}
    >
      {showCategories ? (
        <View style={styles.strip}>
          <CategoryFilter
            state={state}
            t={t}
            value={workspaceOf(state).filter}
            onChange={(filter) => onWorkspace?.({ filter })}
            disabled={busy}
          />
        </View>
      ) : null}
      <ScrollView
        ref={scrollHandle}
        style={styles.scroll}
        contentContainerStyle={styles.list}
        scrollEnabled={reorder.dragged === null}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={(e) => reorder.onScroll(e.nativeEvent.contentOffset.y)}
        onContentSizeChange={reorder.onContentSizeChange}
        testID="home-list"
      >
        {habits.length === 0 ? (
          <Text style={[styles.hint, { color: t.muted }]}>Keine Habits in dieser Auswahl.</Text>
        ) : null}
        {habits.map((habit) => (
          <HabitCard
            key={habit.id}
            habit={habit}
            state={state}
            now={now}
            t={t}
            busy={busy}
            narrow={narrow}
            visibleIds={visibleIds}
            dragged={reorder.dragged}
            target={reorder.target}
            handle={reorder.nativeHandle(habit.id)}
            onRowLayout={reorder.onRowLayout}
            totals={liveTotals(state, habit, now)}
            onStatistics={onStatistics}
            onAction={onAction}
            onOpen={onOpen}
            onEdit={onEdit}
            onReorder={onReorder}
            onQuick={onQuick}
          />
        ))}
        <PlainText style={[styles.version, { color: t.muted }]}>{`Quorvella v${APP_VERSION}`}</PlainText>
      </ScrollView>
    </View>
  );
}

/**
 * The 32 is the list's horizontal padding of 16 on both sides, so a change to that style has to be
 * matched here. A width of 431 leaves 399 and counts as narrow, while 432 leaves 400 and doesn't.
 * Window width and measured width may share this test because the outer view has no padding of its
 * own.
 */
const isNarrow = (width: number) => width - 32 < 400;

const styles = StyleSheet.create({
  screen: { flex: 1, minHeight: 0 },
  strip: { paddingHorizontal: 16, paddingTop: 4 },
  scroll: { flex: 1, minHeight: 0 },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, gap: 10 },
  hint: { fontSize: 15, textAlign: 'center', paddingVertical: 24 },
  version: { fontSize: 13, textAlign: 'center', paddingTop: 8 },
});
