/*
 * Draws a week as seven pairs of bars, the earlier week's bar beside the current one, on a scale
 * from 0 to 120 % of the daily target. The week display supplies amounts and day states, and the
 * scale derived from its target supplies the ticks of both axes. Each amount becomes a percentage,
 * which decides the bar's height, its colour and its overflow marker. The percent axis stands on
 * the left and the habit's own unit on the right, both placed by the same fraction from the top.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text as PlainText, View } from 'react-native';
import { calendarWeek } from '../model/days';
import { methodOf } from '../model/habits';
import type { Activity } from '../model/records/habit';
import type { AppState } from '../model/records/appState';
import { weekChartScale, weeklyDisplay, type DayBar } from '../model/weekDisplay';
import { absenceGray } from '../ui/colors';
import { Text } from '../ui/controls';
import { entrySectionLabel } from '../ui/HabitControls';
import { useI18n } from '../ui/i18n';
import { Icon } from '../ui/Icon';
import { s, type Theme } from '../ui/theme';
import { dateFormat } from '../ui/dateFormats';

export interface ComparisonChartProps {
  state: AppState;
  a: Activity;
  now: number;
  t: Theme;
  /**
   * Picks the week to draw, while now is passed along separately; without an anchor the two are
   * the same.
   */
  anchor?: number;
  /**
   * Lowers the card's minimum height from 205 to 150; the content stays the same.
   */
  compact?: boolean;
  /**
   * Placed inside the card, above the title row.
   */
  navigation?: ReactNode;
}

/** Bars are drawn up to this share of the reference target; taller days get a marker. */
export const chartCeiling = 120;
/**
 * Shared by the bars of the week before and their legend square, so the two keep matching.
 */
const previousOpacity = 0.35;
/**
 * Also the left padding of the weekday row, which keeps the weekdays under their bars. Change both
 * through this constant.
 */
const percentAxisWidth = 36;
/**
 * Also the width of the unit caption, so the caption stands under its axis.
 */
const unitAxisWidth = 48;

/** The word after a bar's amount: percent, minutes or the habit's own unit (not yet translated). */
export function chartUnit(a: Activity): { text: string; translate: boolean } {
  // Tested before the type, so a legacy habit shows percent even when its type is "activity".
  if (methodOf(a) === 'legacy') return { text: '%', translate: false };
  if (a.type === 'activity') return { text: 'min', translate: false };
  // An empty unit falls back to "Einh." too, because the test is for truthiness. A custom unit
  // also goes through the translation, so it may come out changed if the catalogue has it as a
  // key.
  return { text: a.counterUnit ? a.counterUnit : 'Einh.', translate: true };
}

/**
 * Strictly above the ceiling: 36 of 30 minutes is 120 % and stays unmarked, 36.3 is 121 % and gets
 * the marker. Future days are never marked.
 */
const overflows = (bar: DayBar, ratio: number) => !bar.future && ratio > chartCeiling;

/** Each day of the anchor's week beside the same weekday a week earlier, against the daily reference target. */
export function ComparisonChart({
  state,
  a,
  now,
  t,
  anchor = now,
  compact = false,
  navigation,
}: ComparisonChartProps) {
  const { tr, num, locale } = useI18n();
  const display = weeklyDisplay(state, a, now, anchor);
  const scale = weekChartScale(display.target);
  const unit = chartUnit(a);
  // Translated once here and then reused by the bar labels and the axis caption.
  const unitText = unit.translate ? tr(unit.text) : unit.text;
  // For counted habits the field minutes holds units, so one formula serves both kinds: 18 of 30
  // minutes gives 60, and 2.5 of 8 glasses gives 31.25. The result is not capped, because the
  // label and the marker need the true value.
  const ratio = (bar: DayBar) => (bar.minutes / scale.target) * 100;
  // Either week can switch on the "über 120 %" legend, since both can carry a marker.
  const overflow = display.days.some(
    (day) => overflows(day.current, ratio(day.current)) || overflows(day.previous, ratio(day.previous)),
  );
  const shortDay = dateFormat(locale, { weekday: 'short' });
  // Turns a fraction of the plot's height into a style value, measured from the top. The 100 %
  // tick passes 1 - 100/120 and lands about 16.7 % down. The const assertion keeps the type a
  // percentage string, not a plain string.
  const top = (fraction: number) => `${fraction * 100}%` as const;

  // Builds one bar with its spoken label. The date is that of the current week's day for both
  // bars, which is enough because the label uses nothing but its weekday.
  const slot = (bar: DayBar, date: Date, current: boolean) => {
    const value = ratio(bar);
    // A future day stays open and is not shaded, even if its status is already "absence".
    const absent = !bar.future && bar.status === 'absence';
    let label = `${shortDay.format(date)} ${tr(current ? 'Woche' : 'Vorwoche')}: `;
    // The label gives the uncapped percentage, so a screen reader hears 133,3% where the bar stops
    // at the ceiling. An absence adds a last part to the amount instead of replacing it.
    label += bar.future
      ? tr('Noch offen')
      : `${num(bar.minutes, 1)} ${unitText} · ${num(value, 1)}%${absent ? ` · ${tr('Auszeit')}` : ''}`;
    // The ceiling fills the slot: 60 % gives height 50, and 150 % is cut to 120 and gives 100. The
    // floor of 1 keeps a day with zero visible as a stub.
    const height = Math.max(1, (Math.min(chartCeiling, value) / chartCeiling) * 100);
    return (
      <View
        key={current ? 'current' : 'previous'}
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        testID="chart-slot"
        style={[styles.slot, absent ? { backgroundColor: absenceGray } : null]}
      >
        {bar.future ? null : (
          <View
            testID="chart-bar"
            style={{
              height: `${height}%`,
              backgroundColor: value > 0 ? a.color : t.line,
              opacity: current ? 1 : previousOpacity,
              borderRadius: 3,
            }}
          />
        )}
        {overflows(bar, value) ? (
          <View style={styles.marker} testID="chart-overflow">
            <Icon name="up" size={13} color={t.text} />
          </View>
        ) : null}
      </View>
    );
  };

  // The grid lines are laid over the bars in a layer that ignores touches and use the same tick
  // positions as the percent labels, so line and label meet. The goal line is the dashed one at
  // 100 %.
  return (
    <View
      style={[
        s.card,
        styles.card,
        { minHeight: compact ? 150 : 205, backgroundColor: t.card, borderColor: t.line },
      ]}
    >
      {navigation}
      <View style={styles.titleRow}>
        <Text style={[entrySectionLabel, { color: t.text }]}>
          {`${tr('Woche')} (${tr('KW')} ${calendarWeek(anchor)})`}
        </Text>
        <View style={styles.legend}>
          <LegendSquare color={a.color} opacity={previousOpacity} />
          <Text style={[styles.legendText, { color: t.muted }]}>Vorwoche</Text>
          <LegendSquare color={a.color} opacity={1} />
          <Text style={[styles.legendText, { color: t.muted }]}>Woche</Text>
        </View>
      </View>
      <View style={styles.plot}>
        <View style={styles.percentAxis}>
          {scale.percentTicks.map((p) => (
            <PlainText
              key={p}
              style={[styles.axisLabel, styles.percentLabel, { color: t.muted, top: top(1 - p / 120) }]}
            >
              {`${p}%`}
            </PlainText>
          ))}
        </View>
        <View style={styles.bars}>
          {display.days.map((day) => (
            <View key={day.current.day} style={styles.group}>
              {slot(day.previous, day.date, false)}
              {slot(day.current, day.date, true)}
            </View>
          ))}
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            {scale.percentTicks.map((p) => (
              <View
                key={p}
                testID={p === 100 ? 'chart-goal-line' : undefined}
                style={[
                  styles.gridLine,
                  { top: top(1 - p / 120) },
                  p === 100
                    ? { borderTopWidth: 1.5, borderStyle: 'dashed', borderColor: t.muted }
                    : { borderTopWidth: 0.5, borderColor: t.line },
                ]}
              />
            ))}
          </View>
        </View>
        <View style={styles.unitAxis}>
          {scale.unitTicks.map((u) => (
            <PlainText
              key={u}
              style={[
                styles.axisLabel,
                styles.unitLabel,
                { color: t.muted, top: top(1 - scale.unitPosition(u)) },
              ]}
            >
              {num(u)}
            </PlainText>
          ))}
        </View>
      </View>
      {/* Weekday cuts and numbers come from Intl: "Mo", "Fr" and "Sa" are also German keys. */}
      <View style={styles.weekdays} testID="chart-weekdays">
        {display.days.map((day) => (
          <PlainText key={day.current.day} style={[styles.weekday, { color: t.muted }]}>
            {shortDay.format(day.date).slice(0, 2)}
          </PlainText>
        ))}
        <Text numberOfLines={1} style={[styles.unitText, { color: t.muted }]}>
          {unitText}
        </Text>
      </View>
      <View style={styles.bottomLegend}>
        <View style={[styles.absenceSquare, { backgroundColor: absenceGray }]} />
        <Text style={[styles.smallLegend, { color: t.muted }]}>Auszeit</Text>
        {overflow ? <Text style={[styles.smallLegend, { color: t.muted }]}>↑ über 120 %</Text> : null}
      </View>
    </View>
  );
}

/**
 * A small colour sample; the same habit colour at two opacities tells the two weeks apart, just as
 * in the bars.
 */
function LegendSquare({ color, opacity }: { color: string; opacity: number }) {
  return <View style={[styles.legendSquare, { backgroundColor: color, opacity }]} />;
}

/**
 * Several values depend on each other. An axis label is moved up by 7, half its line height of 14,
 * so that its middle sits on the tick. Slots align their content to the end, which makes bars grow
 * from the bottom. The bars and the weekday row share a gap of 5 to stay in line, and grid lines
 * have no height because their top border is the line.
 */
const styles = StyleSheet.create({
  card: { flex: 1, padding: 8, gap: 4 },
  // Where the legend does not fit beside the title it moves under it.
  titleRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 8,
  },
  legend: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 },
  legendSquare: { width: 8, height: 8, borderRadius: 2 },
  legendText: { fontSize: 12, marginRight: 4 },
  plot: { flex: 1, minHeight: 56, flexDirection: 'row', paddingVertical: 3 },
  percentAxis: { width: percentAxisWidth },
  axisLabel: { position: 'absolute', fontSize: 11, lineHeight: 14, marginTop: -7 },
  percentLabel: { right: 4, textAlign: 'right' },
  unitLabel: { right: 0, textAlign: 'right' },
  bars: { flex: 1, flexDirection: 'row', gap: 5 },
  group: { flex: 1, flexDirection: 'row', gap: 3, justifyContent: 'center' },
  slot: { flex: 1, maxWidth: 23, borderRadius: 3, justifyContent: 'flex-end' },
  marker: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  gridLine: { position: 'absolute', left: 0, right: 0, height: 0 },
  unitAxis: { width: unitAxisWidth },
  weekdays: { flexDirection: 'row', alignItems: 'center', paddingLeft: percentAxisWidth, gap: 5 },
  weekday: { flex: 1, fontSize: 12, lineHeight: 17, textAlign: 'center' },
  unitText: { width: unitAxisWidth, fontSize: 11, textAlign: 'right' },
  bottomLegend: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 5 },
  absenceSquare: { width: 10, height: 10, borderRadius: 2 },
  smallLegend: { fontSize: 11 },
});
