/*
 * Turns the app state into pages of cards with a fixed height. `historyRows` makes the rows,
 * `filteredRows` narrows them by category, and the measured list height together with the font
 * scale decides how many fit on a page. Pressing a card or its buttons stores a row key, and the
 * dialogs find their row by it. Saving and deleting go out through the callbacks; the changed list
 * comes back as a new `state`, so nothing is removed or edited locally.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text as PlainText, View, type LayoutChangeEvent } from 'react-native';
import type { HistoryRowType } from '../model/historyRows';
import { historyRows } from '../model/historyRows';
import type { AppState } from '../model/records/appState';
import { ArrowButton } from '../ui/ArrowButton';
import { Button } from '../ui/Button';
import { CategoryFilter, useHeaderCategoryFilter } from '../ui/CategoryChips';
import { Pressable, Text } from '../ui/controls';
import { Dialog } from '../ui/Dialog';
import { EntryNote } from '../ui/EntryNote';
import { FitText } from '../ui/FitText';
import { fill, useI18n, type I18nValue } from '../ui/i18n';
import { Icon } from '../ui/Icon';
import { Pager } from '../ui/Pager';
import { useWindowMetrics } from '../ui/platformHooks';
import { ScreenHeading } from '../ui/ScreenHeading';
import { colors, s, type Theme } from '../ui/theme';
import {
  dateText,
  filteredRows,
  initialListHeight,
  pageCount,
  rowGap,
  rowHeight,
  rowsPerPage,
  showsNote,
  valueIcon,
  valueText,
  type LogRow,
} from './dataLogRows';

export interface DataLogProps {
  title: string;
  state: AppState;
  t: Theme;
  /**
   * Turns off the category strip, the two buttons on each card and the action buttons in the
   * dialogs. Turning pages and opening a note by pressing the card still work.
   */
  busy: boolean;
  /**
   * As with the other two callbacks, the page reads the result as success: true closes the dialog,
   * false leaves it open.
   */
  onDelete: (type: HistoryRowType, id: string) => Promise<boolean>;
  onEditNote: (type: HistoryRowType, id: string, note: string) => Promise<boolean>;
  onDeleteHabitHistory: (habitId: string) => Promise<boolean>;
}

/**
 * An entry can outlive its habit; such a row goes by the bare id.
 */
const nameOf = ({ row, habit }: LogRow) => habit?.name ?? row.activityId;

/** Every recorded entry, newest first, a page at a time; notes are edited and entries deleted in dialogs. */
export function DataLog({ title, state, t, busy, onDelete, onEditNote, onDeleteHabitHistory }: DataLogProps) {
  const i18n = useI18n();
  const { fontScale } = useWindowMetrics();
  // Hides the strip only. A chosen category stays in force while the strip is hidden.
  const [stripShown, setStripShown] = useState(true);
  const [filter, setFilter] = useState<string | null>(null);
  // The page asked for, from 0. It may point past the end after rows went or more fit on a page,
  // so drawing uses `shown` instead.
  const [page, setPage] = useState(0);
  // Stands in until the first layout reports a real height.
  const [listHeight, setListHeight] = useState(initialListHeight);
  // Null means closed. A key whose row is not found still counts as open.
  const [deleteKey, setDeleteKey] = useState<string | null>(null);
  const [noteKey, setNoteKey] = useState<string | null>(null);
  const [noteText, setNoteText] = useState('');

  useHeaderCategoryFilter(stripShown, () => setStripShown((shown) => !shown), busy);

  // Depends on the state alone, so a change of filter or page does not build the rows again.
  const all = useMemo(() => historyRows(state), [state]);
  const rows = useMemo(() => filteredRows(all, state, filter), [all, state, filter]);
  const height = rowHeight(fontScale);
  const perPage = rowsPerPage(listHeight, height);
  const count = pageCount(rows.length, perPage);
  // With 7 rows at five a page there are two pages, so a held page of 2 becomes 1 and the slice
  // from 5 to 10 gives the last two rows. The subtraction needs a count of at least 1, which
  // `pageCount` gives for an empty list too.
  const shown = Math.min(page, count - 1);
  const pageRows = rows.slice(shown * perPage, (shown + 1) * perPage);
  // The dialogs look their row up again on every display: a row gone meanwhile leaves them empty and inert.
  const noteRow = noteKey === null ? undefined : rows.find((item) => item.row.key === noteKey);
  const deleteRow = deleteKey === null ? undefined : rows.find((item) => item.row.key === deleteKey);

  // The text is copied once, on opening. A new `state` arriving while the user types does not
  // overwrite the draft, and no draft is carried over from another row.
  const openNote = (item: LogRow) => {
    setNoteText(item.row.note);
    setNoteKey(item.row.key);
  };

  const saveNote = async () => {
    // The save button is off only while busy, so this check is what makes it do nothing once the
    // row has gone.
    if (!noteRow || busy) return;
    const { row } = noteRow;
    // A session row may show the note of its day. `dailyNoteId` then names the record to change;
    // without this choice the text would be written to the session and the day note would stay as
    // it was.
    const saved = row.dailyNoteId
      ? await onEditNote('dailyNote', row.dailyNoteId, noteText)
      : await onEditNote(row.type, row.id, noteText);
    if (saved) setNoteKey(null);
  };

  // The flag `all` hides the row list of the same name within this function. The habit's id is
  // taken from the row, as the habit itself may no longer exist.
  const remove = async (all: boolean) => {
    if (!deleteRow || busy) return;
    const { row } = deleteRow;
    const removed = all ? await onDeleteHabitHistory(row.activityId) : await onDelete(row.type, row.id);
    if (removed) setDeleteKey(null);
  };

  // A height of 0 says nothing about the room for rows, so the last usable one is kept.
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    if (measured > 0 && measured !== listHeight) setListHeight(measured);
  };

  return (
    <View style={[s.page, { backgroundColor: t.bg }]}>
      <ScreenHeading t={t} title={title} />
      {stripShown ? (
        <CategoryFilter
          state={state}
          t={t}
          value={filter}
          disabled={busy}
          onChange={(next) => {
            setFilter(next);
            // The same page number would show unrelated rows under the new filter.
            setPage(0);
          }}
        />
      ) : null}
      <Pager
        page={shown}
        count={count}
        title={`${rows.length} ${i18n.tr('Einträge')}`}
        onPage={setPage}
        t={t}
      />
      <View style={styles.list} onLayout={onLayout}>
        {rows.length === 0 ? <Text style={[styles.empty, { color: t.muted }]}>Keine Daten.</Text> : null}
        {pageRows.map((item) => (
          <LogRowCard
            key={item.row.key}
            item={item}
            height={height}
            t={t}
            busy={busy}
            i18n={i18n}
            onNote={() => openNote(item)}
            onDelete={() => setDeleteKey(item.row.key)}
          />
        ))}
      </View>
      {/* Drawn only while open: a closed modal would keep its panel until an animation ends. */}
      {noteKey === null ? null : (
        <Dialog visible t={t} title="Notiz bearbeiten" onClose={() => setNoteKey(null)}>
          <Text>
            {noteRow
              ? `${nameOf(noteRow)}\n${dateText(noteRow.row, i18n.locale)} · ${valueText(noteRow, i18n)}`
              : ''}
          </Text>
          <EntryNote value={noteText} onChange={setNoteText} height={126} t={t} />
          <Button label="Speichern" disabled={busy} onPress={() => void saveNote()} />
        </Dialog>
      )}
      {deleteKey === null ? null : (
        <Dialog visible t={t} title="Eintrag löschen?" onClose={() => setDeleteKey(null)}>
          <Text>Der Datensatz wird dauerhaft gelöscht.</Text>
          {deleteRow ? (
            <Text>
              {fill(i18n.tr('Alle Einträge für Habit {habit} löschen?'), { habit: nameOf(deleteRow) })}
            </Text>
          ) : null}
          <Button
            label="Alle Einträge löschen"
            color={colors.red}
            disabled={busy}
            onPress={() => void remove(true)}
          />
          <Button
            label="Nur diesen Eintrag löschen"
            color={colors.red}
            disabled={busy}
            onPress={() => void remove(false)}
          />
        </Dialog>
      )}
    </View>
  );
}

/**
 * One card in the row height worked out by the page, which keeps the page arithmetic true. The
 * card's middle part opens the note dialog just as its edit button does.
 */
function LogRowCard({
  item,
  height,
  t,
  busy,
  i18n,
  onNote,
  onDelete,
}: {
  item: LogRow;
  height: number;
  t: Theme;
  busy: boolean;
  i18n: I18nValue;
  onNote: () => void;
  onDelete: () => void;
}) {
  const { row, habit } = item;
  const name = nameOf(item);
  // Used in the accessibility labels; the visible Text is given the untranslated name.
  const shownName = i18n.tr(name);
  const date = dateText(row, i18n.locale);
  const value = valueText(item, i18n);
  // When true, the note itself is written beside the date and added to the spoken label. Otherwise
  // a note that is not empty shows only as a small edit icon.
  const noteInRow = showsNote(row);
  const details = noteInRow
    ? `${i18n.tr('Details')} ${shownName} ${date} · ${value} · ${row.note}`
    : `${i18n.tr('Details')} ${shownName} ${date} · ${value}`;
  return (
    <View style={[styles.row, { height, borderColor: t.line, backgroundColor: t.card }]}>
      <Icon name={habit ? habit.icon : 'check'} color={habit ? habit.color : t.text} size={24} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={details}
        onPress={onNote}
        style={styles.details}
      >
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.name, { color: t.text }]}>
            {name}
          </Text>
          <View style={styles.dateLine}>
            {/* The date comes from Intl; it shrinks where it shares no line with a note. */}
            {noteInRow ? (
              <PlainText numberOfLines={1} style={[styles.date, { color: t.muted }]}>
                {date}
              </PlainText>
            ) : (
              <View style={styles.dateAlone}>
                <FitText text={date} fontSize={13} align="start" style={[styles.date, { color: t.muted }]} />
              </View>
            )}
            {noteInRow ? (
              <Text numberOfLines={1} style={[styles.note, { color: t.muted }]}>
                {row.note}
              </Text>
            ) : row.note !== '' ? (
              <View accessible accessibilityRole="image" accessibilityLabel={i18n.tr('Notiz')}>
                <Icon name="edit" color={t.muted} size={14} />
              </View>
            ) : null}
          </View>
        </View>
        <View style={styles.value}>
          <Icon name={valueIcon(item)} color={t.text} size={18} />
          <Text numberOfLines={2} style={[styles.valueText, { color: t.text }]}>
            {value}
          </Text>
        </View>
      </Pressable>
      <ArrowButton
        icon="edit"
        label={`${i18n.tr('Notiz bearbeiten')}: ${shownName}`}
        disabled={busy}
        disabledOpacity={0.4}
        onPress={onNote}
        t={t}
      />
      <ArrowButton
        icon="trash"
        label={`${i18n.tr('Löschen')}: ${shownName}`}
        disabled={busy}
        disabledOpacity={0.4}
        onPress={onDelete}
        t={t}
      />
    </View>
  );
}

/**
 * `flex: 1` with `minHeight: 0` lets the page set the height of the list. If the cards set it, the
 * measured height would depend on the number of rows that it decides. `flexShrink: 0` on the row
 * keeps cards at full height; what does not fit is cut off by the list.
 */
const styles = StyleSheet.create({
  list: { flex: 1, minHeight: 0, gap: rowGap, overflow: 'hidden' },
  empty: { fontSize: 16, textAlign: 'center', paddingVertical: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 12,
    paddingLeft: 10,
    paddingRight: 2,
    flexShrink: 0,
  },
  details: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'stretch' },
  texts: { flex: 1, minWidth: 0, justifyContent: 'center' },
  name: { fontSize: 15, lineHeight: 19, fontWeight: '700' },
  dateLine: { flexDirection: 'row', alignItems: 'center', gap: 6, minWidth: 0 },
  date: { fontSize: 13, lineHeight: 17, flexShrink: 0 },
  dateAlone: { flex: 1, minWidth: 0 },
  note: { fontSize: 13, lineHeight: 17, flexShrink: 1, minWidth: 0 },
  value: { maxWidth: '45%', flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 0 },
  valueText: { fontSize: 14, lineHeight: 18, fontWeight: '600', flexShrink: 1, textAlign: 'right' },
});
