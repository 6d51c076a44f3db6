/*
 * Lets the user set up one of two report sections, the monthly comparison or the score history,
 * with choice fields and switches spread over pages. The configuration belongs to the caller: an
 * edit is merged into its section, the whole is passed through normalizeReportConfig and handed to
 * onChange, and the next props show the result. Only two page positions are kept here, one for the
 * configuration pages and one for the list of months or habits. The page count and the functions
 * that draw the pages depend on each other and have to be changed together.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { additive, normalizeReportConfig } from '../model/reportConfig';
import type {
  MonthlyChart,
  MonthlyConfig,
  MonthlyMetric,
  MonthlyWindow,
  ReportConfig,
  ScoreConfig,
  ScoreResolution,
  ScoreView,
} from '../model/records/reportTemplate';
import { Text } from '../ui/controls';
import { HCard, hu } from '../ui/HabitControls';
import { Pager } from '../ui/Pager';
import { SwitchRow } from '../ui/SwitchRow';
import type { Theme } from '../ui/theme';
import { ReportChoice } from './ReportChoice';

/**
 * The order here is the order in the dialog. Whether a metric may be stacked is not noted in the
 * table; additive decides that when the chart options are built.
 */
export const monthMetrics: readonly (readonly [MonthlyMetric, string])[] = [
  ['dailyMinutes', 'Minuten pro Kalendertag'],
  ['minutes', 'Gesamtdauer'],
  ['units', 'Einheiten'],
  ['activeDays', 'Aktive Tage'],
  ['rate', 'Anteil aktiver Tage (%)'],
];

/**
 * The month counts are strings because ReportChoice takes string values only. 'custom' does more
 * than the rest: it adds a third configuration page with the list of months.
 */
const windows: readonly (readonly [MonthlyWindow, string])[] = [
  ['all', 'Gesamter Berichtszeitraum'],
  ['3', 'Letzte 3 abgeschlossene Monate'],
  ['6', 'Letzte 6 abgeschlossene Monate'],
  ['12', 'Letzte 12 abgeschlossene Monate'],
  ['custom', 'Freie Monatsauswahl'],
];

const views: readonly (readonly [ScoreView, string])[] = [
  ['combined', 'Gemeinsames Diagramm'],
  ['separate', 'Einzelne Diagramme'],
];

const resolutions: readonly (readonly [ScoreResolution, string])[] = [
  ['auto', 'Automatisch'],
  ['daily', 'Täglich'],
  ['weekly', 'Wöchentlich'],
  ['monthly', 'Monatlich'],
];

/**
 * Stacked bars are offered only for metrics that additive accepts. For 'activeDays' the result is
 * grouped and line; the inner const assertion keeps the optional pair a tuple when it is spread.
 */
function chartOptions(metric: MonthlyMetric): (readonly [MonthlyChart, string])[] {
  return [
    ['grouped', 'Gruppierte Balken'],
    ...(additive(metric) ? [['stacked', 'Gestapelte Balken'] as const] : []),
    ['line', 'Linienverlauf'],
  ];
}

/** How many configuration pages a part has with these choices. */
export function configPageCount(
  part: 'monthly' | 'score',
  config: ReportConfig,
  scoreAvailable: boolean,
): number {
  // These numbers must match the branches of monthlyPage and scorePage, whose last page is
  // whatever remains after pages 0 and 1. Giving 3 without the custom window would let the user
  // reach a month list that the chosen window does not use.
  if (part === 'monthly') {
    if (!config.monthly.enabled) return 1;
    return config.monthly.window === 'custom' ? 3 : 2;
  }
  return config.score.enabled && scoreAvailable ? 3 : 1;
}

/** The monthly comparison or the score history of the activity report, spread over a few pages. */
export function ReportConfigEditor({
  part,
  config,
  onChange,
  t,
  activities,
  months,
  scoreAvailable,
  compact,
}: {
  part: 'monthly' | 'score';
  config: ReportConfig;
  onChange: (next: ReportConfig) => void;
  t: Theme;
  activities: readonly { id: string; name: string }[];
  /**
   * Each entry, such as '2025-11', is at once the row's key, its label and the value that gets
   * stored.
   */
  months: readonly string[];
  scoreAvailable: boolean;
  compact: boolean;
}) {
  // The page last asked for. It can lie beyond the current page count, so rendering uses the
  // clamped page below.
  const [heldPage, setPage] = useState(0);
  const [listPage, setListPage] = useState(0);
  const pages = configPageCount(part, config, scoreAvailable);
  // Leaving the custom window on the third page takes pages from 3 to 2, and a held 2 becomes page
  // 1. The held value itself is not lowered, so the third page returns if the count goes back up.
  const page = Math.min(heldPage, pages - 1);
  const perPage = compact ? 2 : 4;
  // The patch goes last in the spread so that it wins over the old fields. The whole configuration
  // is normalized because one choice can rule out another: a new metric may not allow the stacked
  // chart that is still stored.
  const monthly = (patch: Partial<MonthlyConfig>) =>
    onChange(normalizeReportConfig({ ...config, monthly: { ...config.monthly, ...patch } }));
  const score = (patch: Partial<ScoreConfig>) =>
    onChange(normalizeReportConfig({ ...config, score: { ...config.score, ...patch } }));
  const note = (text: string) => <Text style={[hu.hint, { color: t.muted }]}>{text}</Text>;

  // A plain function called during render, like the two page functions below. As a component
  // defined in here it would be a new type on each render, and React would remount its switches
  // and pager. alwaysPager keeps the pager visible even when the items fit on one page.
  const longList = (
    items: readonly { key: string; label: string; on: boolean; set: (on: boolean) => void }[],
    alwaysPager: boolean,
  ) => {
    // At least one page, so an empty list gives index 0 rather than -1. Five items at four a page
    // make 2 pages, and the second slice, from 4 to 8, holds the one left over. The position is
    // clamped here too, as the list or the page size can shrink between renders.
    const count = Math.max(1, Math.ceil(items.length / perPage));
    const shownPage = Math.min(listPage, count - 1);
    return (
      <>
        {items.slice(shownPage * perPage, shownPage * perPage + perPage).map((item) => (
          <SwitchRow key={item.key} label={item.label} value={item.on} onChange={item.set} t={t} />
        ))}
        {alwaysPager || items.length > perPage ? (
          <Pager page={shownPage} count={count} onPage={setListPage} t={t} />
        ) : null}
      </>
    );
  };

  const monthlyPage = () => {
    const m = config.monthly;
    if (!m.enabled) return note('Monatsvergleich ausgeschaltet. Deine Detaileinstellungen bleiben erhalten.');
    if (page === 0) {
      return (
        <>
          <ReportChoice
            label="Vergleichsfenster"
            value={m.window}
            options={windows}
            onChange={(window) => monthly({ window })}
            t={t}
          />
          <ReportChoice
            label="Kennzahl"
            value={m.metric}
            options={monthMetrics}
            onChange={(metric) => monthly({ metric })}
            t={t}
          />
          <ReportChoice
            label="Darstellung"
            value={m.chart}
            options={chartOptions(m.metric)}
            onChange={(chart) => monthly({ chart })}
            t={t}
          />
        </>
      );
    }
    if (page === 1) {
      return (
        <>
          <SwitchRow
            label="Laufenden Monat vorläufig anzeigen"
            value={m.current}
            onChange={(current) => monthly({ current })}
            t={t}
          />
          <SwitchRow
            label="Werte anzeigen"
            value={m.values}
            onChange={(values) => monthly({ values })}
            t={t}
          />
          <SwitchRow
            label="Veränderung zum Vormonat"
            value={m.changes}
            onChange={(changes) => monthly({ changes })}
            t={t}
          />
          <SwitchRow
            label="Datentabelle ergänzen"
            value={m.table}
            onChange={(table) => monthly({ table })}
            t={t}
          />
        </>
      );
    }
    // Page index 2 exists only with the custom window, so no further check of the window is needed
    // here.
    return (
      <>
        {note('Freie Monatsauswahl')}
        {longList(
          months.map((month) => ({
            key: month,
            label: month,
            on: m.months.includes(month),
            // A month switched on goes to the end, so the stored order is the order of picking;
            // switching one off keeps the order of the others.
            set: (on: boolean) =>
              monthly({ months: on ? [...m.months, month] : m.months.filter((entry) => entry !== month) }),
          })),
          true,
        )}
      </>
    );
  };

  const scorePage = () => {
    const sc = config.score;
    // This is the same condition under which configPageCount gives a single page, so the note
    // appears without a pager above it.
    if (!sc.enabled || !scoreAvailable) {
      return note('Score-Verlauf ausgeschaltet. Deine Detaileinstellungen bleiben erhalten.');
    }
    if (page === 0) {
      return (
        <>
          <ReportChoice
            label="Ansicht"
            value={sc.view}
            options={views}
            onChange={(view) => score({ view })}
            t={t}
          />
          <ReportChoice
            label="Auflösung"
            value={sc.resolution}
            options={resolutions}
            onChange={(resolution) => score({ resolution })}
            t={t}
          />
          <SwitchRow
            label="Aktuellen Tag einbeziehen (vorläufig)"
            value={sc.today}
            onChange={(today) => score({ today })}
            t={t}
          />
        </>
      );
    }
    if (page === 1) {
      return (
        <>
          <SwitchRow label="Startwert" value={sc.start} onChange={(start) => score({ start })} t={t} />
          <SwitchRow label="Endwert" value={sc.end} onChange={(end) => score({ end })} t={t} />
          <SwitchRow
            label="Veränderung (Prozentpunkte)"
            value={sc.change}
            onChange={(change) => score({ change })}
            t={t}
          />
          <SwitchRow
            label="Minimum / Maximum"
            value={sc.extrema}
            onChange={(extrema) => score({ extrema })}
            t={t}
          />
        </>
      );
    }
    // null stands for all activities and is written out as their ids, which makes the rows below
    // show as on. An empty list is left alone, because ?? replaces only null and undefined, and
    // means that none is counted.
    const counted = sc.activityIds ?? activities.map((activity) => activity.id);
    return (
      <>
        <SwitchRow
          label="Alle ausgewählten Aktivitäten"
          value={sc.activityIds === null}
          onChange={(all) => score({ activityIds: all ? null : [] })}
          t={t}
        />
        {longList(
          activities.map((activity) => ({
            key: activity.id,
            label: activity.name,
            on: counted.includes(activity.id),
            // Any flip of a single row stores an explicit list. From null with a, b and c,
            // switching b off stores a and c; switching it on again stores a, c and b, not null,
            // so an activity that joins the report later is not counted by itself.
            set: (on: boolean) =>
              score({
                activityIds: on ? [...counted, activity.id] : counted.filter((id) => id !== activity.id),
              }),
          })),
          false,
        )}
      </>
    );
  };

  // The switch shows this combined value. While the score is unavailable it appears off and cannot
  // be moved, yet config.score.enabled keeps what the user chose.
  const scoreShown = config.score.enabled && scoreAvailable;
  return (
    <View style={styles.cards}>
      <HCard t={t}>
        {part === 'monthly' ? (
          <SwitchRow
            label="Monatsvergleich"
            value={config.monthly.enabled}
            onChange={(enabled) => monthly({ enabled })}
            t={t}
          />
        ) : (
          <>
            <SwitchRow
              label="Score-Verlauf anzeigen"
              value={scoreShown}
              onChange={(enabled) => score({ enabled })}
              t={t}
              disabled={!scoreAvailable}
            />
            {scoreAvailable
              ? null
              : note('Keine scorefähige Aktivität mit verfügbaren Tagen im Zeitraum ausgewählt.')}
          </>
        )}
      </HCard>
      {pages > 1 ? (
        <Pager
          page={page}
          count={pages}
          onPage={(next) => {
            // The list position is reset along with the page, so a long list opens at its
            // beginning when the user comes back to it.
            setPage(next);
            setListPage(0);
          }}
          t={t}
        />
      ) : null}
      <HCard t={t}>{part === 'monthly' ? monthlyPage() : scorePage()}</HCard>
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { gap: 12 },
});
