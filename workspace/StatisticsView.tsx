/*
 * Renders one habit's figures above either a score timeline or a year view. It picks the habit
 * from the state, settles its smoothing, and derives a window of days that ends today. History is
 * computed once and feeds both the figures and the timeline. The figures cover that window in
 * history mode and the selected year in year mode. Memoised values depend on the day taken from
 * dayNow, while the child views receive the finer now.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { addDays, dayDate, dayKey } from '../model/days';
import { entries, workspaceOf } from '../model/habitList';
import { clampDay, historyDays, historyLabel, historySpan, performanceMetrics } from '../model/metrics';
import { entryHistory } from '../model/score';
import type { AppState } from '../model/records/appState';
import { Text } from '../ui/controls';
import { useI18n } from '../ui/i18n';
import { useWindowMetrics } from '../ui/platformHooks';
import { s, type Theme } from '../ui/theme';
import { PerformanceCards } from './PerformanceCards';
import { ScoreTimeline } from './ScoreTimeline';
import { useDayNow } from './useDayNow';
import { YearView } from './YearView';
import { dateFormat } from '../ui/dateFormats';

export type StatisticsMode = 'history' | 'year';

export interface StatisticsProps {
  state: AppState;
  now: number;
  t: Theme;
  initialActivityId: string;
  mode?: StatisticsMode;
  onInfo: () => void;
  busy?: boolean;
}

/** "16.02. – 17.03.2026": the first day's year only when it is not today's. */
export function dateRangeText(locale: string, first: Date, today: Date): string {
  const withYear = dateFormat(locale, { day: '2-digit', month: '2-digit', year: 'numeric' });
  const withoutYear = dateFormat(locale, { day: '2-digit', month: '2-digit' });
  // The end always shows its year, so a window inside one year needs it once. From 20 December
  // 2025 to 18 January 2026 both ends carry a year.
  const start = first.getFullYear() === today.getFullYear() ? withoutYear : withYear;
  return `${start.format(first)} – ${withYear.format(today)}`;
}

/** A habit's history (score timeline over the chosen window) or its year, under the period's figures. */
export function Statistics({
  state,
  now,
  t,
  initialActivityId,
  mode = 'history',
  onInfo,
  busy = false,
}: StatisticsProps) {
  const { tr, locale } = useI18n();
  const { width } = useWindowMetrics();
  const dayNow = useDayNow(now);
  const today = dayKey(dayNow);
  // Kept here because both the figures and YearView need it. The initialiser runs once, so a later
  // now does not move the chosen year.
  const [year, setYear] = useState(() => new Date(now).getFullYear());

  const habits = entries(state);
  // An id that matches no entry falls back to the first one. With no entries at all this is
  // undefined, which leads to the empty page below.
  const found = habits.find((habit) => habit.id === initialActivityId) ?? habits[0];
  const charts = workspaceOf(state).charts;
  // With chart settings the workspace's smoothing wins over the habit's own.
  const smoothing = charts ? (charts.smooth ? 0.8 : 0) : found?.scoreSmoothing;
  // One copy per habit and smoothing, so the figures below are not computed again at every draw.
  const habit = useMemo(
    () =>
      found
        ? found.scoreSmoothing === smoothing
          ? found
          : { ...found, scoreSmoothing: smoothing }
        : undefined,
    [found, smoothing],
  );
  // One Date object per day key: a new object at each draw would make the metrics memo below run
  // again.
  const end = useMemo(() => dayDate(today), [today]);
  const span = historySpan(end, historyDays(charts));
  // The window counts both its ends, hence the minus one: 30 days ending on 17 March 2026 start on
  // 16 February.
  const firstDay = dayKey(addDays(end, -(span - 1)));
  const history = useMemo(() => (habit ? entryHistory(state, habit, dayNow) : []), [state, habit, dayNow]);
  // Year mode starts at 1 January and ends at 31 December (month index 11) after clampDay. History
  // mode uses the window from firstDay to end.
  const metrics = useMemo(() => {
    if (!habit) return null;
    if (mode === 'year') {
      return performanceMetrics(
        state,
        habit,
        clampDay(new Date(year, 11, 31), dayNow),
        dayNow,
        history,
        `${year}-01-01`,
      );
    }
    return performanceMetrics(state, habit, end, dayNow, history, firstDay);
  }, [state, habit, mode, year, end, firstDay, history, dayNow]);

  // Metrics are null just when there is no habit. This return has to stay below the hooks, since
  // React needs the same hooks in the same order at every draw.
  if (!habit || !metrics) {
    return (
      <View style={[s.page, { backgroundColor: t.bg }]}>
        <Text style={{ color: t.muted }}>Noch keine Einträge.</Text>
      </View>
    );
  }

  return (
    <View style={[s.page, styles.page, { backgroundColor: t.bg }]}>
      <PerformanceCards
        metrics={metrics}
        a={habit}
        t={t}
        height={width < 380 ? 70 : 86}
        onInfo={onInfo}
        period={mode === 'year' ? 'Jahr' : 'Zeitraum'}
      />
      {mode === 'history' ? (
        <View style={styles.timeline}>
          <ScoreTimeline
            state={state}
            a={habit}
            history={history}
            now={now}
            end={end}
            span={span}
            windowLabel={tr(historyLabel(span))}
            dateRange={dateRangeText(locale, dayDate(firstDay), end)}
            t={t}
          />
        </View>
      ) : (
        <YearView
          state={state}
          a={habit}
          now={now}
          t={t}
          busy={busy}
          year={year}
          onYear={setYear}
          metrics={metrics}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: 8, paddingTop: 0 },
  timeline: { flex: 1, minHeight: 110 },
});
