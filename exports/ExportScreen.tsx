/*
 * Lets the user pick habits for a CSV export and manage the files exported earlier. The document
 * comes in through props, while the filter, the ticked ids, the strip's visibility and the record
 * awaiting deletion are local state. Each render derives the visible habits from the filter and
 * the chosen ones from those and the ticked ids; the count, the export button and the exported ids
 * all use that one result. Exporting, sharing and deleting are left to the caller's handlers, and
 * busy locks the controls that start them.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { entries, matchesCategory } from '../model/habitList';
import type { AppState } from '../model/records/appState';
import type { ExportRecord } from '../model/records/exportRecord';
import { Button } from '../ui/Button';
import { CategoryFilter, useHeaderCategoryFilter } from '../ui/CategoryChips';
import { Text } from '../ui/controls';
import { Dialog } from '../ui/Dialog';
import { HabitChoiceList } from '../ui/HabitChoiceList';
import { HabitIcon } from '../ui/HabitIcon';
import { HButton, HScroll, entrySectionLabel, hu } from '../ui/HabitControls';
import { useI18n } from '../ui/i18n';
import { Icon } from '../ui/Icon';
import { ScreenHeading } from '../ui/ScreenHeading';
import { colors, neutralControl, type Theme } from '../ui/theme';
import { FileHistoryRow, FileLabel, ShareFileButton } from './FileHistoryRow';

export interface ExportScreenProps {
  state: AppState;
  t: Theme;
  /**
   * True while an action runs. It disables the choice list, category strip, header toggle, export,
   * sharing and deleting.
   */
  busy: boolean;
  /**
   * Receives the ids of the visible, ticked habits in list order. The button is disabled when
   * there are none, so the list is not empty.
   */
  onExport: (habitIds: string[]) => unknown;
  onShare: (record: ExportRecord) => unknown;
  /**
   * The answer steers the confirmation dialog: true closes it, false keeps it open with the same
   * record for another try.
   */
  onDeleteExport: (id: string) => Promise<boolean> | boolean;
  /** Passed by the settings screen; this screen has no back of its own. */
  onBack?: () => void;
}

/** The export section: choose habits, export them as CSV, and share or delete earlier exports. */
export function ExportScreen({ state, t, busy, onExport, onShare, onDeleteExport }: ExportScreenProps) {
  const { tr } = useI18n();
  // Archived habits are part of this list; the rows mark them, and they are ticked at first like
  // the rest.
  const habits = entries(state);
  const [stripShown, setStripShown] = useState(true);
  const [filter, setFilter] = useState<string | null>(null);
  // The initialiser runs only on mount. A habit that joins the document later is therefore not
  // ticked until the user ticks it or picks a filter.
  const [selection, setSelection] = useState<readonly string[]>(() => habits.map((habit) => habit.id));
  // The record whose deletion is being confirmed; null means that the dialog is closed.
  const [pending, setPending] = useState<ExportRecord | null>(null);

  // Puts the strip's toggle into the screen header and tells it whether the strip is open and
  // whether it may be pressed.
  useHeaderCategoryFilter(
    stripShown,
    () => {
      // Flips the latest value and not the one from this render, so a callback held by the header
      // from an earlier render still toggles correctly.
      if (!busy) setStripShown((shown) => !shown);
    },
    busy,
  );

  const visible = habits.filter((habit) => matchesCategory(habit, filter));
  // Filtering the visible list keeps its order, whatever order the ids were ticked in. With run,
  // water and old listed, unticking and reticking run leaves the ids as water, old, run, yet the
  // export gets run, water, old. Ids of habits that are gone from the document drop out here as
  // well.
  const chosen = visible.filter((habit) => selection.includes(habit.id));
  // A document without a history is treated like one with an empty history.
  const history = state.exportHistory ?? [];

  // Ticks every habit of the new category and forgets earlier single choices. It must match
  // against next, because filter still holds the old value until the next render.
  const chooseFilter = (next: string | null) => {
    setFilter(next);
    setSelection(habits.filter((habit) => matchesCategory(habit, next)).map((habit) => habit.id));
  };
  // A newly ticked id goes to the end, and the check before it keeps ids unique. The end position
  // does not matter, since chosen restores the list order.
  const toggle = (id: string) =>
    setSelection((ids) => (ids.includes(id) ? ids.filter((other) => other !== id) : [...ids, id]));

  // Waits for the caller's answer before it closes the dialog. The guard repeats the button's
  // disabled state, so a call without a pending record or during another action does nothing.
  const remove = async () => {
    if (!pending || busy) return;
    if (await onDeleteExport(pending.id)) setPending(null);
  };

  return (
    <View style={[hu.page, { backgroundColor: t.bg }]}>
      <ScreenHeading t={t} title="Export" />
      <HScroll>
        {stripShown ? (
          <CategoryFilter state={state} t={t} value={filter} onChange={chooseFilter} disabled={busy} />
        ) : null}
        <View style={styles.group}>
          <Text style={[entrySectionLabel, { color: t.text }]}>
            {tr('Habits auswählen')} · {chosen.length}
          </Text>
          <Text style={[hu.hint, { color: t.muted }]}>CSV mit Zeitdaten, Habitlog und Tagesnotizen.</Text>
        </View>
        <View style={styles.group}>
          <HabitChoiceList
            habits={visible}
            isChosen={(habit) => selection.includes(habit.id)}
            onToggle={(habit) => toggle(habit.id)}
            disabled={busy}
            rowStyle={(checked) => [
              styles.habit,
              { backgroundColor: t.card, borderColor: checked ? colors.green : t.line },
            ]}
            row={(habit, checked) => (
              <>
                <HabitIcon a={habit} t={t} size={36} />
                <Text numberOfLines={2} style={[styles.habitName, { color: t.text }]}>
                  {habit.name}
                  {habit.archived ? ` · ${tr('Archiviert')}` : ''}
                </Text>
                <View style={[styles.mark, { backgroundColor: checked ? colors.green : neutralControl(t) }]}>
                  <Icon name={checked ? 'check' : 'plus'} color={checked ? '#142018' : t.text} size={18} />
                </View>
              </>
            )}
          />
          {visible.length === 0 ? (
            <Text style={[hu.hint, { color: t.muted }]}>Keine Habits in dieser Kategorie.</Text>
          ) : null}
        </View>
        <View style={styles.group}>
          <Text role="heading" style={[entrySectionLabel, { color: t.text }]}>
            Exporthistorie
          </Text>
          {history.map((record) => (
            <FileHistoryRow key={record.id} disabled={busy} t={t} onDelete={() => setPending(record)}>
              <FileLabel
                filename={record.filename}
                createdAt={record.createdAt}
                detail={`${record.rows} ${tr('Einträge')}`}
                t={t}
              />
              <ShareFileButton
                filename={record.filename}
                disabled={busy}
                onPress={() => onShare(record)}
                t={t}
              />
            </FileHistoryRow>
          ))}
          {history.length === 0 ? (
            <Text style={[hu.hint, { color: t.muted }]}>Noch keine Exporte.</Text>
          ) : null}
        </View>
      </HScroll>
      <View style={hu.foot}>
        <View style={styles.fill}>
          <HButton
            label="Export"
            icon="export"
            primary
            disabled={busy || chosen.length === 0}
            onPress={() => onExport(chosen.map((habit) => habit.id))}
            t={t}
          />
        </View>
      </View>
      <Dialog
        visible={pending !== null}
        t={t}
        onClose={() => {
          // Keeps the dialog's own close request from hiding the confirmation while a deletion or
          // another action is running.
          if (!busy) setPending(null);
        }}
        title="Export löschen?"
      >
        <Text>{pending?.filename ?? ''}</Text>
        <Button label="Abbrechen" outline onPress={() => setPending(null)} />
        <Button label="Löschen" color={colors.red} disabled={busy} onPress={() => void remove()} />
      </Dialog>
    </View>
  );
}

/**
 * A zero minimum width lets a long habit name shrink and wrap to its two lines instead of pushing
 * the round mark out of the row.
 */
const styles = StyleSheet.create({
  group: { gap: 8 },
  habit: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  habitName: { flex: 1, minWidth: 0, fontSize: 16, lineHeight: 21, fontWeight: '600' },
  mark: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
