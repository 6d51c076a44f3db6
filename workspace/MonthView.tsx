/*
 * Draws one habit's month as a seven-column calendar and lets the user step between months, pick a
 * day and edit it. The shown month and the selected day are held as state here and change together
 * when the month moves; the cells, the figures and the day to edit are derived from them on
 * render. Days are YYYY-MM-DD strings and months YYYY-MM strings, so plain text comparison gives
 * date order and slicing gives the parts. A save leaves through a callback, and a changed day
 * value arriving in the props rebuilds the cells and remounts the editor.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text as PlainText, View } from 'react-native';
import { dayDate, dayKey, weekday } from '../model/days';
import type { Activity } from '../model/records/habit';
import { monthOf, shiftMonth } from '../model/habitMonthReport';
import { performanceMetrics } from '../model/metrics';
import { dayStatusLabel } from '../model/plans';
import { monthHabitDays, type MonthHabitDay } from '../model/sessions';
import type { AppState } from '../model/records/appState';
import { accentInk, mixColor } from '../ui/colors';
import { Text } from '../ui/controls';
import { PressableArea } from '../ui/PressableArea';
import { habitMint, HCard } from '../ui/HabitControls';
import { DayHatch } from '../ui/hatch';
import { useI18n } from '../ui/i18n';
import { PeriodNavigation } from '../ui/PeriodNavigation';
import { useWindowMetrics } from '../ui/platformHooks';
import type { Theme } from '../ui/theme';
import { MonthDayEditor } from './DayEditor';
import { PerformanceCards } from './PerformanceCards';
import { HabitProgressRings } from './ProgressRings';
import { useDayNow } from './useDayNow';
import { dateFormat } from '../ui/dateFormats';

export interface HabitMonthViewProps {
  state: AppState;
  a: Activity;
  now: number;
  t: Theme;
  /**
   * While true, the month buttons and the day tiles are disabled, and the editor is told as well.
   */
  busy: boolean;
  onInfo: () => void;
  onSaveDay: (day: string, value: number) => unknown;
}

/** The later of the habit's and the document's creation days: no day before it can be edited. */
export function firstReachableDay(state: AppState, a: Activity): string {
  // Sorting two day keys as text puts the later one at index 1; if both are equal, either will do.
  return [dayKey(a.createdAt), dayKey(state.createdAt)].sort()[1];
}

/**
 * The month `n` steps away and the day to select there: the same day of the month (the month's last when it
 * is shorter), held between the first reachable day and today.
 */
export function moveMonth(
  month: string,
  selected: string,
  n: number,
  firstDay: string,
  today: string,
): { month: string; selected: string } {
  const next = shiftMonth(month, n);
  const [year, monthNumber] = next.split('-').map(Number);
  // monthNumber counts from 1 but setFullYear counts months from 0, so it names the following
  // month, whose day 0 is the last day of the wanted one: for 2026-02 the call is (2026, 2, 0),
  // which gives 28 February. Setting the year on an existing date also avoids the Date
  // constructor's reading of years 0 to 99 as 1900 to 1999.
  const lastDate = new Date(2000, 0, 1);
  lastDate.setFullYear(year, monthNumber, 0);
  // From 2026-01-31 one step on gives min(31, 28), so 2026-02-28. A further step starts from 28
  // and gives 2026-03-28, because the earlier 31 is not remembered.
  const day = Math.min(Number(selected.slice(8, 10)), lastDate.getDate());
  let key = `${next}-${String(day).padStart(2, '0')}`;
  // The lower bound comes last, so it wins if firstDay lies after today. The returned month stays
  // the one asked for even when the day is held, so the caller must keep the step within the
  // reachable months for the two to agree.
  if (key > today) key = today;
  if (key < firstDay) key = firstDay;
  return { month: next, selected: key };
}

/** Short weekday names, Monday first, from a known Monday-to-Sunday week, without a trailing point. */
export function weekdayNames(locale: string): string[] {
  const format = dateFormat(locale, { weekday: 'short' });
  // Month index 10 is November, and 16 November 2026 is a Monday, so i from 0 to 6 runs through to
  // Sunday the 22nd.
  return Array.from({ length: 7 }, (_, i) => format.format(new Date(2026, 10, 16 + i)).replace(/\.$/, ''));
}

/** One month of one habit as a calendar, with the selected day's editor and rings below it. */
export function HabitMonthView({ state, a, now, t, busy, onInfo, onSaveDay }: HabitMonthViewProps) {
  const { tr, num, locale } = useI18n();
  const { width } = useWindowMetrics();
  const dayNow = useDayNow(now);
  const today = dayKey(dayNow);
  const [month, setMonth] = useState(() => monthOf(now));
  const [selected, setSelected] = useState(today);
  // Set when another day is picked and cleared by the editor's next layout event, which does the
  // scrolling.
  const [pendingScroll, setPendingScroll] = useState(false);
  const scroll = useRef<ScrollView>(null);

  const firstDay = firstReachableDay(state, a);
  const firstMonth = firstDay.slice(0, 7);
  const currentMonth = today.slice(0, 7);
  // Memoised so the Date object stays the same between renders; a fresh one each time would make
  // the two memos below recompute on every render.
  const monthStart = useMemo(() => dayDate(`${month}-01`), [month]);

  // Depends on dayNow rather than now, so a new now alone does not rebuild the month while the
  // hook returns the same value.
  const cells = useMemo(() => monthHabitDays(state, a, monthStart, dayNow), [state, a, monthStart, dayNow]);
  const metrics = useMemo(() => {
    // The figures cover the first of the month to the last cell's date; with no cells the range
    // falls back to the first day alone.
    const last = cells.at(-1)?.date ?? monthStart;
    return performanceMetrics(state, a, last, dayNow, undefined, `${month}-01`);
  }, [state, a, cells, monthStart, month, dayNow]);

  const move = (n: -1 | 1) => {
    // The selection moves with the month, so the editor below keeps showing a day of the visible
    // calendar.
    const next = moveMonth(month, selected, n, firstDay, today);
    setSelected(next.selected);
    setMonth(next.month);
  };

  const pick = (cell: MonthHabitDay) => {
    // Picking the selected day again changes no state, so no layout event would follow; it has to
    // scroll right here.
    if (cell.day === selected) {
      scroll.current?.scrollToEnd({ animated: true });
      return;
    }
    // For another day the scroll waits until the editor is laid out, because scrolling now would
    // aim at the end of the old content.
    setSelected(cell.day);
    setPendingScroll(true);
  };

  // Undefined when the selected day is not among the cells, and then neither editor nor rings are
  // drawn.
  const chosen = cells.find((cell) => cell.day === selected);
  const label = dateFormat(locale, { month: 'long', year: 'numeric' }).format(monthStart);
  const shortDate = dateFormat(locale, { dateStyle: 'short' });
  // Number of empty columns before day 1. The header starts on Monday, so this has to count Monday
  // as 0: a month starting on a Sunday needs six blanks.
  const blanks = weekday(monthStart);

  return (
    <ScrollView
      ref={scroll}
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <PerformanceCards
        metrics={metrics}
        a={a}
        t={t}
        height={width < 380 ? 70 : 86}
        onInfo={onInfo}
        period="Monat"
      />
      <HCard t={t} style={styles.card}>
        <PeriodNavigation
          label={label}
          t={t}
          onMove={move}
          previousLabel="Vorheriger Monat"
          nextLabel="Nächster Monat"
          previousDisabled={busy || month <= firstMonth}
          nextDisabled={busy || month >= currentMonth}
        />
        <View style={styles.grid}>
          {weekdayNames(locale).map((name) => (
            <View key={name} style={styles.column}>
              <PlainText style={[styles.weekday, { color: t.muted }]}>{name}</PlainText>
            </View>
          ))}
        </View>
        <View style={styles.grid} testID="month-grid">
          {Array.from({ length: blanks }, (_, i) => (
            <View key={`blank-${i}`} style={styles.column} />
          ))}
          {cells.map((cell) => {
            const future = cell.day > today;
            // Held to 0 to 100 for colouring only; a null percent counts as 0 here.
            const p = Math.min(100, Math.max(0, cell.percent ?? 0));
            // The mix weight starts just above 0.25, so even a little progress stands out from an
            // untouched day: 50 % gives 0.25 + 0.375 = 0.625 and 100 % gives 1.
            const background = p > 0 ? mixColor(a.color, t.soft, 0.25 + (0.75 * p) / 100) : t.soft;
            // The ink is worked out against the mixed background, so it has to be computed after
            // it.
            const ink = p > 0 ? accentInk(a.color, background, 4.5) : future ? t.muted : t.text;
            // A future day without a marker reads as still open, while one with a marker keeps the
            // label of its status.
            const status =
              future && cell.marker === null ? tr('Noch offen') : tr(dayStatusLabel(cell.status));
            // Uses the unclamped percent, so a day at 150 % says so although its colour stops at
            // the 100 % shade. The empty string for null drops out of the accessibility label and
            // hides the second line of the tile.
            const percentText = cell.percent === null ? '' : `${num(cell.percent, 0)}%`;
            const isSelected = cell.day === selected;
            const isToday = cell.day === today;
            const disabled = busy || future || cell.day < firstDay;
            return (
              <View key={cell.day} style={styles.column}>
                <PressableArea
                  accessibilityState={{ selected: isSelected }}
                  accessibilityLabel={[shortDate.format(cell.date), status, percentText]
                    .filter(Boolean)
                    .join(' · ')}
                  disabled={disabled}
                  onPress={() => pick(cell)}
                  style={[
                    styles.tile,
                    {
                      backgroundColor: background,
                      opacity: future ? 0.56 : 1,
                      borderWidth: isSelected || isToday ? 2 : 1,
                      borderColor: isSelected ? habitMint : isToday ? t.text : t.line,
                    },
                  ]}
                  contentStyle={styles.tileContent}
                >
                  {cell.marker ? (
                    <DayHatch color={t.muted} code={cell.marker} pause={cell.status === 'absence'} />
                  ) : null}
                  <Text style={[styles.number, { color: ink }]}>{String(cell.date.getDate())}</Text>
                  {percentText ? (
                    <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.percent, { color: ink }]}>
                      {percentText}
                    </Text>
                  ) : null}
                </PressableArea>
              </View>
            );
          })}
        </View>
        <Legend a={a} t={t} />
      </HCard>
      {chosen ? (
        <View
          style={styles.editor}
          testID="month-editor"
          onLayout={() => {
            // Layout events also come from other causes, such as a changed window size; without a
            // pending pick they must not move the page.
            if (!pendingScroll) return;
            setPendingScroll(false);
            scroll.current?.scrollToEnd({ animated: true });
          }}
        >
          <HCard t={t}>
            <MonthDayEditor
              key={`${chosen.day}:${chosen.value}`}
              day={chosen}
              a={a}
              t={t}
              busy={busy}
              timerActive={state.active?.kind === a.id}
              onSave={(value) => onSaveDay(chosen.day, value)}
            />
          </HCard>
          <HabitProgressRings state={state} a={a} now={now} anchor={chosen.date.getTime()} t={t} />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The swatches use the same hatch component and colours as the day tiles, with fixed sample codes,
 * so a change to the hatch shows in both places.
 */
function Legend({ a, t }: { a: Activity; t: Theme }) {
  const item = (label: string, swatch: ReactNode) => (
    <View style={styles.legendItem}>
      {swatch}
      <Text style={[styles.legendText, { color: t.muted }]}>{label}</Text>
    </View>
  );
  return (
    <View style={styles.legend}>
      {item('Erfüllung', <View style={[styles.swatch, { backgroundColor: a.color }]} />)}
      {item(
        'Ruhetag',
        <View style={[styles.swatch, { backgroundColor: t.soft }]}>
          <DayHatch color={t.muted} code="R" />
        </View>,
      )}
      {item(
        'Auszeit',
        <View style={[styles.swatch, { backgroundColor: t.soft }]}>
          <DayHatch color={t.muted} code="U" pause />
        </View>,
      )}
    </View>
  );
}

/**
 * Seven columns of 14.2857 % add up to 99.9999 %, just under the full row; rounding the width up
 * would push the seventh day onto the next line.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, minHeight: 0 },
  content: { gap: 10, paddingHorizontal: 16, paddingBottom: 18 },
  card: { gap: 8, padding: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  column: { width: '14.2857%', padding: 2 },
  weekday: { textAlign: 'center', fontSize: 12, fontWeight: '700' },
  tile: { minHeight: 43, borderRadius: 8, overflow: 'hidden' },
  tileContent: { minHeight: 41, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 14, fontWeight: '700' },
  percent: { fontSize: 10, fontWeight: '700' },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, alignItems: 'center' },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 13, height: 13, borderRadius: 3, overflow: 'hidden' },
  legendText: { fontSize: 12 },
  editor: { gap: 10 },
});
