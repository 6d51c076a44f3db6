/*
 * Edits the options of the habit-month report without keeping any state of its own. Each render
 * derives the shown month, the habits that pass the filters and the number of ticks from options,
 * the document and the given time. Each control builds a small patch, and one helper merges it
 * into a full options object for onChange; the new values appear only once the caller passes them
 * back in. Filters decide which habits are listed, while ticks on habits they hide remain in the
 * options.
 */
import { StyleSheet, View } from 'react-native';
import {
  monthCandidates,
  monthMethods,
  monthOf,
  monthValid,
  reportMonth,
  shiftMonth,
} from '../model/habitMonthReport';
import type { HabitMonthOptions } from '../model/records/reportTemplate';
import type { AppState } from '../model/records/appState';
import { CategoryFilter } from '../ui/CategoryChips';
import { Text } from '../ui/controls';
import { HabitChoiceList } from '../ui/HabitChoiceList';
import { HCard, HChip, HField, hu } from '../ui/HabitControls';
import { Icon } from '../ui/Icon';
import type { Theme } from '../ui/theme';

/** What the habit-month report covers: its month, the capture methods, a category and the habits ticked. */
export function HabitMonthEditor({
  state,
  options,
  onChange,
  t,
  busy,
  showCategories,
  now,
}: {
  state: AppState;
  /**
   * Never changed in place: updates copy the object and build new lists.
   */
  options: HabitMonthOptions;
  /**
   * Receives the complete options, so the caller can store them as they come. The month in them
   * may be half typed.
   */
  onChange: (next: HabitMonthOptions) => void;
  t: Theme;
  /**
   * Locks the chips, the category filter and the habit rows, but not the month field.
   */
  busy: boolean;
  showCategories: boolean;
  /** The time the months are read against. */
  now: number;
}) {
  // Merges into the options of this render, so two calls before the next render would both start
  // from the same values and the later one would win. Fields that change together, such as period
  // and month, belong in one patch.
  const change = (patch: Partial<HabitMonthOptions>) => onChange({ ...options, ...patch });
  // The text shown in the field. With a fixed period it can be an unfinished entry such as 2026-1,
  // so it must pass monthValid before anything calculates with it.
  const month = reportMonth(options, now);
  const current = monthOf(now);
  const valid = monthValid(month);
  // The habits listed under the current method and category filters, archived ones included.
  const candidates = monthCandidates(state, options);
  const ticked = new Set(options.habitIds);
  // Counts ticks among the listed habits only. With habit-1, habit-2 and habit-3 ticked and a
  // category that lists just habit-1 and habit-3, this is 2.
  const tickedCount = candidates.filter((habit) => ticked.has(habit.id)).length;
  // The length check matters for an empty list, where 0 of 0 would otherwise count as everything
  // ticked.
  const allTicked = candidates.length > 0 && tickedCount === candidates.length;
  // Returns a new list, with the value removed or added at the end, so ticked ids keep the order
  // of ticking. It serves both methods and habit ids. The comma in the type parameter keeps the
  // TSX parser from reading it as a tag.
  const toggle = <T,>(list: readonly T[], value: T): T[] =>
    list.includes(value) ? list.filter((entry) => entry !== value) : [...list, value];

  // Works as a switch for the listed habits: it clears them when all are ticked and otherwise
  // fills in the rest. If only some are ticked, a press completes the selection and the next one
  // clears it.
  const selectFiltered = () => {
    if (allTicked) {
      // Removing just the listed ids protects ticks that the filters hide.
      const shown = new Set(candidates.map((habit) => habit.id));
      change({ habitIds: options.habitIds.filter((id) => !shown.has(id)) });
    } else {
      // Only ids not yet ticked are appended, so no duplicates arise and the existing order stays.
      // Ticked habit-2 with candidates 1, 2 and 3 becomes 2, 1, 3.
      const missing = candidates.map((habit) => habit.id).filter((id) => !ticked.has(id));
      change({ habitIds: [...options.habitIds, ...missing] });
    }
  };

  // The arrows compare months as text, which is sound because valid months have a four-digit year
  // and a two-digit month: "2025-11" sorts before "2026-03". The validity check guards against
  // texts that break this form. Typing or stepping sets the period to fixed in the same patch;
  // otherwise a relative period would go on deciding the month. An empty methods list means all
  // methods, which is why "Alle Methoden" clears it.
  return (
    <View style={styles.cards}>
      <HCard t={t}>
        <Text role="heading" style={[hu.label, { color: t.text }]}>
          Berichtsmonat
        </Text>
        <View style={styles.wrap}>
          <HChip
            label="Letzter abgeschlossener Monat"
            selected={options.period === 'lastCompleted'}
            onPress={() => change({ period: 'lastCompleted' })}
            t={t}
            disabled={busy}
          />
          <HChip
            label="Dieser Monat"
            selected={options.period === 'fixed' && month === current}
            onPress={() => change({ period: 'fixed', month: current })}
            t={t}
            disabled={busy}
          />
        </View>
        <View style={styles.monthRow}>
          <HChip
            label={'\u2039'}
            accessibilityLabel="Vorheriger Monat"
            selected={false}
            onPress={() => change({ period: 'fixed', month: shiftMonth(month, -1) })}
            t={t}
            disabled={busy || !valid || month <= '2000-01'}
          />
          <View style={styles.monthField}>
            <HField
              label="Monat (JJJJ-MM)"
              value={month}
              onChange={(text) => change({ period: 'fixed', month: text })}
              t={t}
              maxLength={7}
            />
          </View>
          <HChip
            label={'\u203A'}
            accessibilityLabel="Nächster Monat"
            selected={false}
            onPress={() => change({ period: 'fixed', month: shiftMonth(month, 1) })}
            t={t}
            disabled={busy || !valid || month >= current}
          />
        </View>
      </HCard>
      <HCard t={t}>
        <Text role="heading" style={[hu.label, { color: t.text }]}>
          Erfassungsmethoden
        </Text>
        <View style={styles.wrap}>
          <HChip
            label="Alle Methoden"
            selected={options.methods.length === 0}
            onPress={() => change({ methods: [] })}
            t={t}
            disabled={busy}
          />
          {monthMethods.map(([key, label]) => (
            <HChip
              key={key}
              label={label}
              selected={options.methods.includes(key)}
              onPress={() => change({ methods: toggle(options.methods, key) })}
              t={t}
              disabled={busy}
            />
          ))}
        </View>
      </HCard>
      <HCard t={t}>
        {showCategories ? (
          <CategoryFilter
            state={state}
            t={t}
            value={options.category}
            onChange={(category) => change({ category })}
            disabled={busy}
          />
        ) : null}
        <Text role="heading" style={[hu.label, { color: t.text }]}>
          {['Habits auswählen · ', String(tickedCount)]}
        </Text>
        {candidates.length > 0 ? (
          <View style={styles.wrap}>
            <HChip
              label={allTicked ? 'Auswahl aufheben' : 'Gefilterte auswählen'}
              selected={false}
              onPress={selectFiltered}
              t={t}
              disabled={busy}
            />
          </View>
        ) : (
          <Text style={[hu.hint, { color: t.muted }]}>Keine Habits für diese Filter.</Text>
        )}
        <HabitChoiceList
          habits={candidates}
          isChosen={(habit) => ticked.has(habit.id)}
          onToggle={(habit) => change({ habitIds: toggle(options.habitIds, habit.id) })}
          disabled={busy}
          rowStyle={() => [styles.habitRow, { borderColor: t.line }]}
          row={(habit, checked) => (
            <>
              <View style={[styles.mark, { backgroundColor: checked ? t.soft : t.bg, borderColor: t.line }]}>
                <Icon
                  name={checked ? 'check' : habit.icon}
                  color={checked ? t.text : habit.color}
                  size={checked ? 18 : 20}
                />
              </View>
              <Text numberOfLines={2} style={[styles.habitName, { color: t.text }]}>
                {habit.name}
              </Text>
              {habit.archived ? <Text style={[styles.archived, { color: t.muted }]}>Archiviert</Text> : null}
            </>
          )}
        />
      </HCard>
    </View>
  );
}

/**
 * The month row is aligned at its lower edge, so the arrows line up with the bottom of the
 * labelled field and not with its middle.
 */
const styles = StyleSheet.create({
  cards: { gap: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  monthRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  monthField: { flex: 1 },
  habitRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    borderTopWidth: 1,
    paddingTop: 6,
  },
  mark: {
    width: 34,
    height: 34,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  habitName: { flex: 1, fontSize: 16, lineHeight: 21, fontWeight: '600' },
  archived: { fontSize: 14, lineHeight: 19 },
});
