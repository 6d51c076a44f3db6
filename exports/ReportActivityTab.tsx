/*
 * Renders the activity side of the report screen as three cards: the date range, the habit
 * selection and a short summary of the coming report. The component holds no state of its own;
 * choices come in as props, and an edit goes out through onChoices as a function from the previous
 * choices to the next. Values derived from the choices, such as the listed habits and whether the
 * score is on, arrive ready in figures. While busy is set, the category filter, the quick ranges
 * and the habit tiles are disabled.
 */
import { Text as PlainText, StyleSheet, View } from 'react-native';
import type { AppState } from '../model/records/appState';
import type { Activity } from '../model/records/habit';
import { CategoryFilter } from '../ui/CategoryChips';
import { onGreenInk } from '../ui/colors';
import { Pressable, Text } from '../ui/controls';
import { HCard, HField, hu } from '../ui/HabitControls';
import { useI18n } from '../ui/i18n';
import { Icon } from '../ui/Icon';
import type { Theme } from '../ui/theme';
import { MAX_REPORT_HABITS } from './activityReport';
import { choiceGreen } from './ReportChoice';
import {
  chooseCategory,
  quickRange,
  quickRangeLabels,
  toggleHabit,
  type ReportChoices,
  type ReportFigures,
  type ReportOpening,
} from './reportScreenState';

/** The report tab of the activity report: its range, its habits and what the report will hold. */
export function ReportActivityTab({
  state,
  choices,
  figures,
  timed,
  opening,
  now,
  busy,
  showCategories,
  onChoices,
  currentTime,
  t,
}: {
  state: AppState;
  /**
   * start and end in here are the texts of the two date fields exactly as typed, so they can be
   * unfinished or impossible dates while the user is editing.
   */
  choices: ReportChoices;
  figures: ReportFigures;
  timed: readonly Activity[];
  /**
   * Goes into quickRange both for the highlight and for a press, so the two work from the same
   * basis.
   */
  opening: ReportOpening;
  /** The time the highlighted quick range is read against. */
  now: number;
  busy: boolean;
  showCategories: boolean;
  /**
   * Takes an updater instead of finished choices, so that two changes in quick succession can
   * build on each other rather than the second one restoring values from an older render.
   */
  onChoices: (change: (choices: ReportChoices) => ReportChoices) => void;
  /** The time of a press. */
  currentTime: () => number;
  t: Theme;
}) {
  const { tr } = useI18n();
  const { start, end, config, selection, category } = choices;
  // The summary card reads scoreOn from here and not config.score.enabled, because the stored
  // switch alone does not say whether the score is part of the report.
  const { listed, effective, scoreOn } = figures;
  const pickCategory = (next: string | null) => onChoices((c) => chooseCategory(c, timed, next));
  // Each entry holds a label, the current text and a setter in two steps: the first call takes the
  // typed text, the second takes the latest choices and replaces one end of the range. The label
  // also serves as the React key, so the two must differ. The const assertion keeps the entries as
  // tuples, which gives each destructured position its own type.
  const dates = [
    ['Von (JJJJ-MM-TT)', start, (text: string) => (c: ReportChoices) => ({ ...c, start: text })],
    ['Bis (JJJJ-MM-TT)', end, (text: string) => (c: ReportChoices) => ({ ...c, end: text })],
  ] as const;
  return (
    <>
      <HCard t={t}>
        <View style={styles.dates}>
          {dates.map(([label, value, set]) => (
            <View key={label} style={styles.dateField}>
              <HField
                label={label}
                value={value}
                onChange={(text) => onChoices(set(text))}
                t={t}
                maxLength={10}
              />
            </View>
          ))}
        </View>
        <View style={styles.wrap}>
          {quickRangeLabels.map((label) => {
            // This target serves the highlight and is read against the now prop. A press works the
            // range out again with currentTime(), because a screen drawn before midnight and
            // pressed after it would otherwise apply the range of the previous day.
            const target = quickRange(label, now, opening);
            // Both ends are compared as text, so typing the same dates by hand lights the chip
            // too, and two chips are lit together when their ranges happen to coincide.
            const current = target.start === start && target.end === end;
            return (
              <Pressable
                key={label}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ selected: current, disabled: busy }}
                disabled={busy}
                onPress={() => onChoices((c) => ({ ...c, ...quickRange(label, currentTime(), opening) }))}
                style={[
                  styles.quick,
                  {
                    backgroundColor: current ? choiceGreen : t.soft,
                    borderColor: current ? choiceGreen : t.line,
                  },
                  busy ? styles.dimmed : null,
                ]}
              >
                <Icon name="calendar" color={current ? onGreenInk : t.text} size={16} />
                <Text style={[styles.quickLabel, { color: current ? onGreenInk : t.text }]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      </HCard>
      <HCard t={t}>
        {showCategories ? (
          <CategoryFilter state={state} t={t} value={category} onChange={pickCategory} disabled={busy} />
        ) : null}
        <View style={styles.headingRow}>
          <Text role="heading" style={[hu.label, styles.grow, { color: t.text }]}>
            Zeit-Habits auswählen
          </Text>
          <Text style={[hu.label, { color: t.muted }]}>{`${effective.length} / ${MAX_REPORT_HABITS}`}</Text>
        </View>
        {listed.length === 0 ? (
          <Text style={[hu.hint, { color: t.muted }]}>
            Keine Zeit-Habits in dieser Kategorie. Zähler und Ja/Nein können als CSV exportiert werden.
          </Text>
        ) : (
          <View style={styles.tiles}>
            {listed.map((habit) => {
              // The tick follows the stored selection, whereas the counter above and the limit
              // below use effective from the figures.
              const checked = selection.includes(habit.id);
              // Only unticked tiles are blocked at the limit. With a limit of 8 and 8 effective
              // habits, a ninth cannot be added, but the ticked tiles stay pressable so that one
              // can be taken out; at 7 the unticked tiles open up again.
              const full = !checked && effective.length >= MAX_REPORT_HABITS;
              // A tile is disabled for either reason, but the dimmed style further down depends on
              // full alone, so a running build does not fade the tiles.
              const off = busy || full;
              return (
                <Pressable
                  key={habit.id}
                  accessibilityRole="checkbox"
                  accessibilityLabel={habit.name}
                  accessibilityState={{ checked, disabled: off }}
                  disabled={off}
                  onPress={() => onChoices((c) => toggleHabit(c, habit.id))}
                  style={[
                    styles.tile,
                    checked
                      ? { backgroundColor: choiceGreen, borderColor: habit.color }
                      : { backgroundColor: t.bg, borderColor: t.line },
                    full ? styles.full : null,
                  ]}
                >
                  <Icon
                    name={checked ? 'check' : habit.icon}
                    color={checked ? onGreenInk : habit.color}
                    size={20}
                  />
                  <Text numberOfLines={2} style={[styles.tileName, { color: checked ? onGreenInk : t.text }]}>
                    {habit.name}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        )}
      </HCard>
      <HCard t={t}>
        <Text style={[hu.hint, { color: t.text }]}>
          {[
            tr('Helles Reportdesign'),
            tr(config.monthly.enabled ? 'Monate an' : 'Monate aus'),
            tr(scoreOn ? 'Score an' : 'Score aus'),
          ].join(' · ')}
        </Text>
        {/* The names of the report's pages, which stay German like the report itself. */}
        <PlainText style={[hu.hint, { color: t.muted }]}>
          {scoreOn
            ? `Score: ${start} – ${end} · ${tr(config.score.today ? 'vorläufig' : 'abgeschlossen')}`
            : 'Dashboard · Kalender · Aktivitätsanalyse'}
        </PlainText>
      </HCard>
    </>
  );
}

/**
 * Two tiles of 48% plus the gap of 8 fit in one row once it is at least 200 wide: at 400 they take
 * 192 + 8 + 192 = 392, and a third wraps. flexGrow then fills the remainder, so a single tile left
 * over in the last row stretches across it. The radius of 22 on a quick range is half its minimum
 * height of 44, which gives it round ends.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  dates: { flexDirection: 'row', gap: 10 },
  dateField: { flex: 1 },
  quick: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 1,
    paddingHorizontal: 12,
  },
  quickLabel: { fontSize: 14, lineHeight: 19, fontWeight: '600' },
  dimmed: { opacity: 0.4 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: {
    width: '48%',
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 52,
    borderRadius: 14,
    borderWidth: 2,
    paddingHorizontal: 10,
  },
  full: { opacity: 0.4 },
  tileName: { flex: 1, fontSize: 15, lineHeight: 20, fontWeight: '600' },
});
