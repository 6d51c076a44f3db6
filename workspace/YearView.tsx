/*
 * Draws one habit's selected year as twelve month grids under a year stepper, with the best day
 * and best streak below. The year is held by the parent: an arrow goes through `stepYear` to
 * `onYear`, and the new year comes back as a prop. The best day is worked out here with
 * `annualPerformance`, while the streak is read from `metrics`, so both must be for the same year.
 */
import { useMemo } from 'react';
import { StyleSheet, Text as PlainText, View } from 'react-native';
import { methodOf } from '../model/habits';
import type { Activity } from '../model/records/habit';
import { annualPerformance, type PerformanceMetrics } from '../model/metrics';
import type { AppState } from '../model/records/appState';
import { Card } from '../ui/Card';
import { Text } from '../ui/controls';
import { useI18n } from '../ui/i18n';
import { PeriodNavigation } from '../ui/PeriodNavigation';
import type { Theme } from '../ui/theme';
import { EntryGrid } from './EntryGrid';
import { useDayNow } from './useDayNow';
import { dateFormat } from '../ui/dateFormats';

export interface YearViewProps {
  state: AppState;
  a: Activity;
  now: number;
  t: Theme;
  busy: boolean;
  year: number;
  onYear: (year: number) => void;
  /** The figures of the selected year. */
  metrics: PerformanceMetrics;
}

export const firstYear = 2000;

/** The year a step of −1 or +1 leads to, held between 2000 and the current year. */
export function stepYear(year: number, step: number, currentYear: number): number {
  // With 2026 as the current year, 2000 − 1 gives 1999 and is raised to 2000, while 2026 + 1 gives
  // 2027 and is lowered to 2026. The upper bound is applied last, so it wins should the two ever
  // cross.
  return Math.min(currentYear, Math.max(firstYear, year + step));
}

/** Twelve month grids of the selected year with its stepper, then the year's best day and best streak. */
export function YearView({ state, a, now, t, busy, year, onYear, metrics }: YearViewProps) {
  const { tr, num, locale } = useI18n();
  const dayNow = useDayNow(now);
  const currentYear = new Date(dayNow).getFullYear();
  const monthName = dateFormat(locale, { month: 'short' });
  // Keyed on `dayNow` and not on `now`, so a new `now` with the same `dayNow` does not sum up the
  // year again.
  const summary = useMemo(() => annualPerformance(state, a, year, dayNow), [state, a, year, dayNow]);
  const timed = a.type === 'activity';
  const method = methodOf(a);
  const showsBestDay = timed || method === 'counter' || method === 'input';
  const unit = timed ? 'min' : tr(a.counterUnit ? a.counterUnit : 'Einh.');
  // Only null turns into the dash; a best day of 0 would be printed with its unit.
  const bestDay = summary.bestDay === null ? '—' : `${num(summary.bestDay, 1)} ${unit}`;

  return (
    <>
      <Card t={t} style={styles.yearCard}>
        <PeriodNavigation
          label={String(year)}
          t={t}
          onMove={(step) => onYear(stepYear(year, step, currentYear))}
          previousLabel="Vorheriges Jahr"
          nextLabel="Nächstes Jahr"
          previousDisabled={busy || year <= firstYear}
          nextDisabled={busy || year >= currentYear}
        />
        {/* Three rows of month cells share the grid area's height by CSS alone, so the year draws once. */}
        <View style={styles.grids} testID="year-grids">
          {Array.from({ length: 12 }, (_, month) => {
            // `setFullYear` takes the year as it is, whereas the constructor would read 0 to 99 as
            // 1900 to 1999. Year, month and day are set in one call, so no date in between can
            // roll over.
            const first = new Date(2000, 0, 1);
            first.setFullYear(year, month, 1);
            return (
              <View key={month} style={styles.month}>
                <PlainText style={[styles.monthName, { color: t.muted }]}>
                  {monthName.format(first)}
                </PlainText>
                <EntryGrid a={a} state={state} now={now} t={t} anchor={first} height="fill" />
              </View>
            );
          })}
        </View>
      </Card>
      <Card t={t} style={styles.summary}>
        {showsBestDay ? (
          <Text style={[styles.summaryText, { color: t.text }]}>
            {`${tr(timed ? 'Bester Tag (Zeit)' : 'Bester Tag (Zähler)')} · ${bestDay}`}
          </Text>
        ) : null}
        <Text style={[styles.summaryText, styles.streak, { color: t.text }]}>
          {`${tr('Beste Serie')} ${num(metrics.bestStreak, 0)}`}
        </Text>
      </Card>
    </>
  );
}

/**
 * Four cells of 25% fill a row exactly, so the twelve months wrap into three rows of a third each;
 * a margin between cells would push the fourth onto the next row.
 */
const styles = StyleSheet.create({
  yearCard: { flex: 1, minHeight: 150, padding: 6, gap: 4 },
  grids: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', minHeight: 0 },
  month: { width: '25%', height: '33.3333%', padding: 2 },
  monthName: { fontSize: 13, lineHeight: 16 },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    gap: 12,
    flexShrink: 0,
  },
  summaryText: { fontSize: 14, fontWeight: '700' },
  streak: { marginLeft: 'auto', textAlign: 'right' },
});
