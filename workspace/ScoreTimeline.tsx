/*
 * Draws a window of days as a stretched SVG with bars, score line and absence bands, and lays
 * labels and tappable dots over it as native views. The window is a list of day keys; its index
 * gives the horizontal place, and the key looks up minutes, score and status. SVG parts use the
 * units of chartBox, while the overlays turn the same coordinates into percentages, so both stay
 * aligned at any size. Goal changes are filtered to the window, and one selected change drives the
 * dialog whether it was picked by dot, legend or arrow.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text as PlainText, View } from 'react-native';
import Svg, { Line, Polyline, Rect } from 'react-native-svg';
import { addDays, dayDate, dayKey } from '../model/days';
import { goalMarkerText, scoreAffectingGoalMarkers, type GoalMarker } from '../model/goalChanges';
import type { Activity } from '../model/records/habit';
import { smoothScoreHistory } from '../model/metrics';
import { activityTotals, dayPerformance } from '../model/performance';
import { dayStatus } from '../model/plans';
import { hasContinuityScore, type ScoreHistoryDay } from '../model/score';
import type { AppState } from '../model/records/appState';
import { ArrowButton } from '../ui/ArrowButton';
import { Button } from '../ui/Button';
import { absenceGray } from '../ui/colors';
import { PressableArea } from '../ui/PressableArea';
import { Pressable, Text } from '../ui/controls';
import { Dialog } from '../ui/Dialog';
import { useI18n } from '../ui/i18n';
import { useWindowMetrics } from '../ui/platformHooks';
import type { Theme } from '../ui/theme';
import { dateFormat } from '../ui/dateFormats';
import { goalChangeTranslator } from './goalChangeTexts';

/**
 * The labels and the date range arrive as finished text and are not checked against end and span,
 * so the caller has to keep them in step.
 */
export interface ScoreTimelineProps {
  state: AppState;
  a: Activity;
  /**
   * Holds one row per scored day. A day without a row gets no point on the line and no dot.
   */
  history: readonly ScoreHistoryDay[];
  now: number;
  /** Local midnight of today. */
  end: number | Date;
  /**
   * Number of days including the last one. The slot width divides by it, so it must be above 0.
   */
  span: number;
  windowLabel: string;
  dateRange: string;
  t: Theme;
}

/**
 * The plot is 391 wide and 156 high, with room for percentages on the left and minutes on the
 * right. The SVG's viewBox repeats width and height as literal numbers and has to change with
 * them.
 */
export const chartBox = { width: 520, height: 176, left: 57, right: 448, top: 14, bottom: 170 } as const;
/**
 * Shared by the grid lines and the labels, so each label sits on its line. Minute labels are the
 * same shares of the maximum.
 */
const levels = [0, 25, 50, 75, 100];

/** The height of a percentage in the drawing, held to 0 … 100. */
export const levelY = (p: number) =>
  chartBox.bottom - (Math.min(100, Math.max(0, p)) / 100) * (chartBox.bottom - chartBox.top);

/** The minute scale of a timed habit's bars: at least 10, the window's longest day rounded up to tens. */
export function minuteMaximum(minutes: readonly number[]): number {
  // Starting from 0 lets an empty list fall through to the minimum of 10.
  let largest = 0;
  for (const value of minutes) largest = Math.max(largest, value);
  // 37 becomes 40, and 40 stays 40. The minimum also keeps the bars from being divided by 0 in a
  // window without minutes.
  return Math.max(10, Math.ceil(largest / 10) * 10);
}

/** The short month name of a day in the locale, with one trailing point dropped. */
export function monthLabel(locale: string, date: Date): string {
  return dateFormat(locale, { month: 'short' }).format(date).replace(/\.$/, '');
}

/**
 * Overlay positions are shares of the drawing. The SVG is stretched without keeping its
 * proportions, so a percentage hits the same spot: x = 57 is about 10.96% at any width.
 */
const across = (x: number) => `${(x / chartBox.width) * 100}%` as const;
const down = (y: number) => `${(y / chartBox.height) * 100}%` as const;

/** Bars per day, the smoothed score line, absences, month ticks and goal changes over the chosen window. */
export function ScoreTimeline({
  state,
  a,
  history,
  now,
  end,
  span,
  windowLabel,
  dateRange,
  t,
}: ScoreTimelineProps) {
  const { tr, num, locale, language } = useI18n();
  const { width } = useWindowMetrics();
  // Holds what the dialog shows and also whether it is open: null closes it and empties its text
  // at once.
  const [selected, setSelected] = useState<GoalMarker | null>(null);
  // Decides between minutes and fulfilment for the bars, and with that the right-hand scale, the
  // dots and the legend.
  const timed = a.type === 'activity';
  const continuity = hasContinuityScore(a);

  const days = useMemo(() => {
    // Going through the day key brings a timestamp or a Date to the same local day before days are
    // counted back.
    const last = dayDate(dayKey(end));
    // With 30 days, i = 0 steps back 29 and i = 29 steps back none, so the list runs from oldest
    // to newest and includes the end. The memo compares end by identity, so a new Date object on
    // each render rebuilds the list.
    return Array.from({ length: span }, (_, i) => dayKey(addDays(last, i - span + 1)));
  }, [end, span]);
  // Taken from now and not from end, as the window need not stop at today.
  const today = dayKey(now);
  const rows = useMemo(() => new Map(history.map((row) => [row.day, row])), [history]);
  // Smooths the full history, not just the window, so a day keeps its score when another span is
  // chosen. A habit without a setting uses 0.
  const smoothed = useMemo(
    () => smoothScoreHistory(history, a.scoreSmoothing ?? 0),
    [history, a.scoreSmoothing],
  );
  // Worked out once per state and handed to every barLevel call of a habit that is not timed.
  const totals = useMemo(() => activityTotals(state, a.id), [state, a.id]);
  const markers = useMemo(() => {
    const first = days[0];
    const last = days[days.length - 1];
    // Day keys are written year, month, day with leading zeros, so comparing them as strings
    // compares the dates. Changes planned after today are left out even if the window reaches that
    // far.
    return scoreAffectingGoalMarkers(a).filter(
      (marker) => marker.day >= first && marker.day <= last && marker.day <= today,
    );
  }, [a, days, today]);

  // Width of one day's slot, about 13.03 units for 30 days and 1.07 for 365.
  const w = (chartBox.right - chartBox.left) / span;
  // Bars, line points and dots use the middle of a slot, while absence bands and month ticks start
  // at its left edge.
  const centre = (i: number) => chartBox.left + (i + 0.5) * w;
  const leftEdge = (i: number) => chartBox.left + i * w;
  // Looks at the days in the window alone, so the same day can stand at another height when the
  // span changes.
  const maximum = minuteMaximum(days.map((day) => rows.get(day)?.minutes ?? 0));
  // The floor of 0.4 takes over once 0.7 of a slot is thinner, which happens from 685 days on.
  const barWidth = Math.max(0.4, 0.7 * w);
  // A year of month names is too tight for one line on a narrow window, so every second label
  // moves 13 down and the strip grows from 14 to 27.
  const staggered = span >= 365 && width < 560;
  // Keeps the index with the day because the position comes from it. 30 days can miss the first of
  // a month, as from 2 to 31 January, and then the label strip is left out.
  const monthStarts = days.flatMap((day, i) => (day.endsWith('-01') ? [{ day, i }] : []));
  // Runs parallel to days, so both must be read with the same index.
  const absent = days.map((day) => dayStatus(state, a, day) === 'absence');

  const barLevel = (day: string): number => {
    // 20 minutes on a scale of 40 give 50. A day without a row counts as 0 minutes.
    if (timed) return ((rows.get(day)?.minutes ?? 0) / maximum) * 100;
    // May be above 100, as with 10.4 of 8 units, so the value needs holding to the plot before it
    // is drawn.
    return dayPerformance(state, a, day, now, totals).percent ?? 0;
  };
  const linePoints = continuity
    ? days
        .flatMap((day, i) => {
          // Compared with undefined below because a score of 0 is a real point. Days without one
          // are skipped, and the line runs straight between their neighbours.
          const score = rows.has(day) ? smoothed.get(day) : undefined;
          return score === undefined ? [] : [`${centre(i)},${levelY(score)}`];
        })
        .join(' ')
    : '';

  // Found by day and not by object, since the list can be rebuilt while the dialog is open. If the
  // change is no longer in it, -1 disables both arrows.
  const selectedIndex = selected ? markers.findIndex((marker) => marker.day === selected.day) : -1;
  const legend = timed
    ? `${tr('Balken')}: min · ${tr('Linie')}: ${tr('Score')} · ● ${tr('Zieländerung')}`
    : `${tr('Balken: Erfüllungsgrad')}${continuity ? ` · ${tr('Linie')}: ${tr('Score')}` : ''}`;

  // Drawing order matters: grid and absence bands lie under the bars, the score line lies over
  // them, and the native dots follow the SVG so that they can be pressed.
  return (
    <View style={[styles.card, { backgroundColor: t.card, borderColor: t.line }]}>
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: t.text }]}>
          {continuity ? 'Score-Verlauf' : 'Erfüllungsgrad'}
        </Text>
        <Text style={[styles.window, { color: t.muted }]}>{`(${tr('Zeitraum')}: ${windowLabel})`}</Text>
      </View>
      <View style={styles.chart} testID="score-chart">
        <Svg width="100%" height="100%" viewBox="0 0 520 176" preserveAspectRatio="none">
          {levels.map((level) => (
            <Line
              key={`grid-${level}`}
              x1={chartBox.left}
              x2={chartBox.right}
              y1={levelY(level)}
              y2={levelY(level)}
              stroke={t.line}
              strokeWidth={0.7}
            />
          ))}
          {days.map((day, i) =>
            absent[i] ? (
              <Rect
                key={`absence-${day}`}
                testID="absence-band"
                x={leftEdge(i)}
                y={chartBox.top}
                width={w}
                height={chartBox.bottom - chartBox.top}
                fill={absenceGray}
                opacity={0.28}
              />
            ) : null,
          )}
          {days.map((day, i) => {
            // SVG y grows downwards, so the bar starts at bottom minus this height: 50% gives 78
            // and a start at 92.
            const height =
              (Math.min(100, Math.max(0, barLevel(day))) / 100) * (chartBox.bottom - chartBox.top);
            return (
              <Rect
                key={`bar-${day}`}
                testID="day-bar"
                x={centre(i) - barWidth / 2}
                y={chartBox.bottom - height}
                width={barWidth}
                height={height}
                fill={a.color}
                opacity={timed ? 0.35 : 0.8}
              />
            );
          })}
          {continuity && linePoints ? (
            <Polyline
              testID="score-line"
              points={linePoints}
              stroke={a.color}
              strokeWidth={2.6}
              fill="none"
              vectorEffect="non-scaling-stroke"
            />
          ) : null}
          {monthStarts.map(({ day, i }) => (
            <Line
              key={`tick-${day}`}
              x1={leftEdge(i)}
              x2={leftEdge(i)}
              y1={chartBox.bottom}
              y2={chartBox.bottom + 5}
              stroke={t.muted}
              strokeWidth={1}
            />
          ))}
        </Svg>
        {timed
          ? markers.map((marker) => {
              // The filter on markers keeps their days inside the window, so the index is found.
              const i = days.indexOf(marker.day);
              const score = rows.has(marker.day) ? smoothed.get(marker.day) : undefined;
              // A change from before the habit's first score has no height to sit at. It stays
              // reachable through the legend and the arrows.
              if (score === undefined) return null;
              return (
                <Pressable
                  key={`marker-${marker.day}`}
                  accessibilityRole="button"
                  accessibilityLabel={`${tr('Zieleinstellung geändert')}: ${marker.day}`}
                  onPress={() => setSelected(marker)}
                  style={[styles.dotTarget, { left: across(centre(i)), top: down(levelY(score)) }]}
                >
                  <View style={styles.dot} />
                </Pressable>
              );
            })
          : null}
        {levels.map((level) => (
          <View
            key={`labels-${level}`}
            pointerEvents="none"
            style={[styles.levelRow, { top: down(levelY(level)) }]}
          >
            <Text style={[styles.levelText, { color: t.muted }]}>{`${level}%`}</Text>
            {timed ? (
              <Text
                style={[styles.levelText, { color: t.muted }]}
              >{`${num((maximum * level) / 100)} min`}</Text>
            ) : null}
          </View>
        ))}
      </View>
      {monthStarts.length > 0 ? (
        <View style={[styles.months, { height: staggered ? 27 : 14 }]} testID="month-axis">
          {monthStarts.map(({ day, i }, j) => (
            <PlainText
              key={`month-${day}`}
              numberOfLines={1}
              style={[
                styles.month,
                { color: t.muted, left: across(leftEdge(i)), top: staggered && j % 2 === 1 ? 13 : 0 },
              ]}
            >
              {monthLabel(locale, dayDate(day))}
            </PlainText>
          ))}
        </View>
      ) : null}
      <Text style={[styles.small, { color: t.muted }]}>
        {absent.some(Boolean) ? `${dateRange} · ${tr('Auszeit')}` : dateRange}
      </Text>
      <PressableArea
        accessibilityLabel="Zieländerungen anzeigen"
        disabled={!timed || markers.length === 0}
        hitSlop={{ top: 14, bottom: 14 }}
        onPress={() => setSelected(markers[markers.length - 1])}
      >
        <Text numberOfLines={1} style={[styles.legend, { color: t.muted }]}>
          {legend}
        </Text>
      </PressableArea>
      <Dialog
        visible={selected !== null}
        t={t}
        onClose={() => setSelected(null)}
        title="Zieleinstellung geändert"
      >
        <Text>
          {selected
            ? goalMarkerText(selected, goalChangeTranslator(tr, language)) +
              (rows.has(selected.day) ? '' : `\n${tr('Für dieses Datum ist kein Scorewert vorhanden.')}`)
            : ''}
        </Text>
        {markers.length > 1 ? (
          <View style={styles.arrows}>
            <ArrowButton
              disabledOpacity={0.35}
              label="Vorherige Zieländerung"
              disabled={selectedIndex <= 0}
              onPress={() => setSelected(markers[selectedIndex - 1])}
              t={t}
            />
            <ArrowButton
              disabledOpacity={0.35}
              label="Nächste Zieländerung"
              disabled={selectedIndex < 0 || selectedIndex >= markers.length - 1}
              onPress={() => setSelected(markers[selectedIndex + 1])}
              t={t}
              turned
            />
          </View>
        ) : null}
        <Button label="OK" compact onPress={() => setSelected(null)} />
      </Dialog>
    </View>
  );
}

/**
 * Negative margins of half the size centre an element on its percentage position: 22 for the 44
 * wide dot target, 6 for the 12 high level row, 18 for the 36 wide month. Changing a size means
 * changing its margin too. The large target surrounds a dot of 8 so that it can be hit with a
 * finger.
 */
const styles = StyleSheet.create({
  card: { flex: 1, minHeight: 110, padding: 5, gap: 3, borderWidth: 1, borderRadius: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 14, lineHeight: 18, fontWeight: '600' },
  window: { flex: 1, textAlign: 'center', fontSize: 13, lineHeight: 18 },
  chart: { flex: 1, minHeight: 40, position: 'relative' },
  dotTarget: {
    position: 'absolute',
    width: 44,
    height: 44,
    marginLeft: -22,
    marginTop: -22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: '#000000',
    borderWidth: 1,
    borderColor: '#FFFFFF',
  },
  levelRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 12,
    marginTop: -6,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  levelText: { fontSize: 11, lineHeight: 12 },
  months: { position: 'relative' },
  month: {
    position: 'absolute',
    width: 36,
    marginLeft: -18,
    textAlign: 'center',
    fontSize: 11,
    lineHeight: 13,
  },
  small: { fontSize: 11, textAlign: 'center' },
  legend: { fontSize: 11, lineHeight: 15, textAlign: 'center' },
  arrows: { flexDirection: 'row', justifyContent: 'space-between', height: 44 },
});
